import { MultipartFile } from '../../../../core/api/multipart_file';
import { asJsonMap, orNull, readInt, readString, type JsonMap } from '../../../../core/utils/json_reader';

/** A file to upload: its name and contents. */
export interface ExpenseUpload {
  name: string;
  blob: Blob;
}

export interface AddExpenseRequestFields {
  amount: string;
  typeId: string;
  paymentSource: string;
  paymentMethod: string;
  vendorId: string;
  billNumber: string;
  categoryId: string;
  taxId: string;
  discount: string;
  date: string;
  isReturned: string;
  description: string;
  /** Only with the company account as payment method. */
  bankAccountId?: string;
  /** The first is sent as "attachment", the others as "attachments[]". */
  files: ExpenseUpload[];
}

/** A new expense, sent as a multipart form. */
export class AddExpenseRequest {
  constructor(readonly fields: AddExpenseRequestFields) {}

  /** The form's text fields in the server's order, then the files. */
  toFormBody(): Record<string, unknown> {
    const f = this.fields;
    const [first, ...rest] = f.files;
    const body: Record<string, unknown> = {
      amount: f.amount,
      type_id: f.typeId,
      payment_source: f.paymentSource,
      payment_method: f.paymentMethod,
      vendor_id: f.vendorId,
      bill_number: f.billNumber,
      category_id: f.categoryId,
      tax_id: f.taxId,
      discount: f.discount,
      date: f.date,
      is_returned: f.isReturned,
    };
    if (first) body['attachment'] = new MultipartFile(first.blob, first.name);
    if (rest.length) body['attachments[]'] = rest.map((file) => new MultipartFile(file.blob, file.name));
    body['description'] = f.description;
    if (f.bankAccountId !== undefined) body['bank_account_id'] = f.bankAccountId;
    return body;
  }
}

/** The answer to adding an expense; the app reads none of it. */
export class AddProjectExpenseResponse {
  constructor(
    readonly status?: string,
    readonly id?: number,
    readonly response?: string,
  ) {}

  static fromJson(value: unknown): AddProjectExpenseResponse {
    const json = asJsonMap(value);
    const status = json['status'];
    return new AddProjectExpenseResponse(
      status === undefined || status === null
        ? undefined
        : typeof status === 'string'
          ? status
          : JSON.stringify(status),
      readInt(json, 'id'),
      readString(json, 'response'),
    );
  }

  /** Whether the server says it saved the expense: a 2xx answer whose "status" does not say otherwise. */
  get succeeded(): boolean {
    if (this.status === undefined) return true;
    const status = this.status.trim().toLowerCase();
    if (status === 'false' || status === 'error' || status === 'failed' || status === '0') return false;
    const code = Number(status);
    return !(Number.isFinite(code) && code >= 400);
  }

  toJson(): JsonMap {
    return { status: orNull(this.status), id: orNull(this.id), response: orNull(this.response) };
  }
}
