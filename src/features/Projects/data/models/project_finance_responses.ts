/*
 * Turns the JSON replies for a project's invoices, bills and accounts summary into typed objects,
 * and writes them back under the same keys. A reply's fromJson reads its own fields and hands the
 * nested objects to the fromJson of the row, status and text classes; toJson walks the same tree
 * the other way. Invoices and bills share one status class, one row base and one table base, so a
 * change there reaches both. The instances share no state, and their fields are readonly.
 */
import {
  orNull,
  readBool,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';
import { DataReply } from './data_reply';

/** A status text in both languages. */
export class ProjectFinanceText {
  constructor(
    readonly ar?: string,
    readonly en?: string,
  ) {}

  static fromJson(json: JsonMap): ProjectFinanceText {
    // The class is named here instead of using "this" because ProjectFinanceStatus hands this
    // method to readObject as a bare function, where "this" would be lost.
    return new ProjectFinanceText(readString(json, 'ar'), readString(json, 'en'));
  }

  toJson(): JsonMap {
    return { ar: orNull(this.ar), en: orNull(this.en) };
  }
}

/** The status chip of an invoice or bill: its texts and its colour ("#" and hexadecimal digits). */
export class ProjectFinanceStatus {
  constructor(
    readonly text?: ProjectFinanceText,
    readonly color?: string,
  ) {}

  static fromJson(json: JsonMap): ProjectFinanceStatus {
    return new ProjectFinanceStatus(
      readObject(json, 'text', ProjectFinanceText.fromJson),
      readString(json, 'color'),
    );
  }

  toJson(): JsonMap {
    // A missing text is written as null, so both keys stay present; a text object with neither
    // language still becomes an object with two keys.
    return { text: this.text ? this.text.toJson() : null, color: orNull(this.color) };
  }
}

/**
 * These names are aliases and not subclasses: the invoice and bill names point to the same class,
 * so instanceof cannot tell an invoice status from a bill status.
 */
export {
  ProjectFinanceText as ProjectInvoicesText,
  ProjectFinanceText as ProjectBillsText,
  ProjectFinanceStatus as ProjectInvoicesStatus,
  ProjectFinanceStatus as ProjectBillsStatus,
};

/** A row of the invoices or bills table; only "is_returned" differs in type between the two. */
export class ProjectFinanceRow<R extends number | boolean> {
  /**
   * R fixes the type of isReturned for a subclass. The base has no fromJson because the reader for
   * "is_returned" depends on that type, while toJson can be shared since it writes the value
   * without looking at its type.
   */
  constructor(
    readonly id?: number,
    readonly isReturned?: R,
    readonly status?: ProjectFinanceStatus,
    readonly prefixedId?: string,
    readonly amount?: string,
  ) {}

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      is_returned: orNull(this.isReturned),
      status: this.status ? this.status.toJson() : null,
      prefixed_id: orNull(this.prefixedId),
      amount: orNull(this.amount),
    };
  }
}

/** A sales invoice: "is_returned" is an integer. */
export class ProjectInvoicesDatum extends ProjectFinanceRow<number> {
  /**
   * The arguments are positional and must follow the inherited constructor's order; prefixedId and
   * amount are both texts, so the compiler would not notice if they were swapped.
   */
  static fromJson(json: JsonMap): ProjectInvoicesDatum {
    return new ProjectInvoicesDatum(
      readInt(json, 'id'),
      readInt(json, 'is_returned'),
      readObject(json, 'status', ProjectFinanceStatus.fromJson),
      readString(json, 'prefixed_id'),
      readString(json, 'amount'),
    );
  }
}

/** A purchase bill: "is_returned" is a boolean. */
export class ProjectBillsDatum extends ProjectFinanceRow<boolean> {
  /**
   * Differs from the invoice reader only in using readBool for "is_returned"; a field added to the
   * row base has to be read in both methods.
   */
  static fromJson(json: JsonMap): ProjectBillsDatum {
    return new ProjectBillsDatum(
      readInt(json, 'id'),
      readBool(json, 'is_returned'),
      readObject(json, 'status', ProjectFinanceStatus.fromJson),
      readString(json, 'prefixed_id'),
      readString(json, 'amount'),
    );
  }
}

/** The invoices or bills reply: its rows and three totals (kept, not shown). */
export class ProjectFinanceTableResponse<Row extends ProjectFinanceRow<number | boolean>> {
  constructor(
    readonly status?: number,
    readonly data?: Row[],
    readonly totalPrice?: string,
    readonly totalPaid?: string,
    readonly totalUnpaid?: string,
  ) {}

  /**
   * Reads the fields common to both tables and leaves the rows to readRow. The result is an
   * instance of this base class, so the subclasses copy its parts into their own type.
   */
  protected static readWith<Row extends ProjectFinanceRow<number | boolean>>(
    json: JsonMap,
    readRow: (row: JsonMap) => Row,
  ): ProjectFinanceTableResponse<Row> {
    return new ProjectFinanceTableResponse(
      readInt(json, 'status'),
      readList(json, 'data', readRow),
      readString(json, 'total_price'),
      readString(json, 'total_paid'),
      readString(json, 'total_unpaid'),
    );
  }

  /**
   * An empty list is truthy and is written as an empty list; null stands only for rows that were
   * not read.
   */
  toJson(): JsonMap {
    return {
      status: orNull(this.status),
      data: this.data ? this.data.map((row) => row.toJson()) : null,
      total_price: orNull(this.totalPrice),
      total_paid: orNull(this.totalPaid),
      total_unpaid: orNull(this.totalUnpaid),
    };
  }
}

export class ProjectInvoicesResponse extends ProjectFinanceTableResponse<ProjectInvoicesDatum> {
  static fromJson(json: JsonMap): ProjectInvoicesResponse {
    const r = ProjectFinanceTableResponse.readWith(json, ProjectInvoicesDatum.fromJson);
    // Rewraps the base object so that callers get a real ProjectInvoicesResponse. The three totals
    // are neighbouring texts, so their order here must match the constructor.
    return new ProjectInvoicesResponse(r.status, r.data, r.totalPrice, r.totalPaid, r.totalUnpaid);
  }
}

export class ProjectBillsResponse extends ProjectFinanceTableResponse<ProjectBillsDatum> {
  static fromJson(json: JsonMap): ProjectBillsResponse {
    const r = ProjectFinanceTableResponse.readWith(json, ProjectBillsDatum.fromJson);
    return new ProjectBillsResponse(r.status, r.data, r.totalPrice, r.totalPaid, r.totalUnpaid);
  }
}

/** The accounts summary; money values are texts, shown unchanged. */
export class ProjectAccountsData {
  constructor(
    readonly totalPaidInvoices?: string,
    readonly totalExpenses?: string,
    readonly projectProfit?: string,
    readonly currentProfit?: string,
  ) {}

  static fromJson(json: JsonMap): ProjectAccountsData {
    return new ProjectAccountsData(
      readString(json, 'total_paid_invoices'),
      readString(json, 'total_expenses'),
      readString(json, 'project_profit'),
      readString(json, 'current_profit'),
    );
  }

  toJson(): JsonMap {
    return {
      total_paid_invoices: orNull(this.totalPaidInvoices),
      total_expenses: orNull(this.totalExpenses),
      project_profit: orNull(this.projectProfit),
      current_profit: orNull(this.currentProfit),
    };
  }
}

export class ProjectAccountsResponse extends DataReply<ProjectAccountsData> {
  static fromJson(json: JsonMap): ProjectAccountsResponse {
    // readParts returns the constructor arguments as a tuple, which is spread into the inherited
    // constructor; only the reader of the data part is specific to this reply.
    return new ProjectAccountsResponse(...DataReply.readParts(json, ProjectAccountsData.fromJson));
  }
}
