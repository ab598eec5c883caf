/*
 * Reads the replies of the project expense lookups, such as bank accounts, vendors and taxes, into
 * typed rows and writes them back to JSON. There are two paths. A reply whose data is one object
 * or a plain list takes status and message from the shared head function, reads its data itself
 * and supplies dataJson for writing. A paged reply passes its row reader and a small factory to
 * PagedLookupReply.readPaged. No state is kept between reads, and the checks made here report a
 * wrong value by throwing JsonReadError.
 */
import {
  JsonReadError,
  orNull,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';
import { readNumber } from './expense_list_response';
import { NamedRow } from './shared_rows';
import { LookupReply, lookupHead as head, PagedLookupReply } from './lookup_reply';
import { type PageObject, type PageLink } from './page_object';

// Bank custodies: "data" is one object.

export class ProjectExpensesBankCustodiesData {
  constructor(
    readonly id?: number,
    readonly holderName?: string,
    /** Any JSON value, kept as sent. */
    readonly holderNameAr?: unknown,
  ) {}

  /**
   * "holder_name_ar" is taken without a type check, so a number or an object passes through. Only
   * null is changed, to undefined, which leaves the field with a single form of "absent".
   */
  static fromJson(json: JsonMap): ProjectExpensesBankCustodiesData {
    return new ProjectExpensesBankCustodiesData(
      readInt(json, 'id'),
      readString(json, 'holder_name'),
      json['holder_name_ar'] === null ? undefined : json['holder_name_ar'],
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      holder_name: orNull(this.holderName),
      holder_name_ar: orNull(this.holderNameAr),
    };
  }
}

export class ProjectExpensesBankCustodiesResponse extends LookupReply<ProjectExpensesBankCustodiesData> {
  static fromJson(value: unknown): ProjectExpensesBankCustodiesResponse {
    // The data is read from the map that head returns, not from the raw value.
    const { json, status, message } = head(value);
    return new ProjectExpensesBankCustodiesResponse(
      status,
      message,
      readObject(json, 'data', ProjectExpensesBankCustodiesData.fromJson),
    );
  }

  /**
   * Gives plain JSON in place of the class instance, or undefined when the reply had no data.
   */
  protected dataJson(): unknown {
    return this.data?.toJson();
  }
}

// Bank accounts: a page object.

export class ProjectExpensesBankAccountsDatum {
  /**
   * The arguments are positional and the Arabic holder name comes first, the reverse of the
   * custodies class above. Both are texts, so swapping them would still compile.
   */
  constructor(
    readonly id?: number,
    readonly holderNameAr?: string,
    readonly holderName?: string,
    readonly bankName?: string,
    readonly accountId?: number,
    readonly bankId?: unknown,
    readonly accountNumber?: string,
    readonly openingBalance?: number,
  ) {}

  /**
   * "bank_id" may be of any type, with null read as undefined, while "account_id" goes through
   * readInt. "opening_balance" uses readNumber: 1250.75 is kept, but the text "1250.75" throws.
   */
  static fromJson(json: JsonMap): ProjectExpensesBankAccountsDatum {
    return new ProjectExpensesBankAccountsDatum(
      readInt(json, 'id'),
      readString(json, 'holder_name_ar'),
      readString(json, 'holder_name'),
      readString(json, 'bank_name'),
      readInt(json, 'account_id'),
      json['bank_id'] === null ? undefined : json['bank_id'],
      readString(json, 'account_number'),
      readNumber(json, 'opening_balance'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      holder_name_ar: orNull(this.holderNameAr),
      holder_name: orNull(this.holderName),
      bank_name: orNull(this.bankName),
      account_id: orNull(this.accountId),
      bank_id: orNull(this.bankId),
      account_number: orNull(this.accountNumber),
      opening_balance: orNull(this.openingBalance),
    };
  }
}

export type ProjectExpensesBankAccountsData = PageObject<ProjectExpensesBankAccountsDatum>;
export type ProjectExpensesBankAccountsLink = PageLink;

export class ProjectExpensesBankAccountsResponse extends PagedLookupReply<ProjectExpensesBankAccountsDatum> {
  static fromJson(value: unknown): ProjectExpensesBankAccountsResponse {
    // The last argument creates this subclass; it is how the shared reader is told which class to
    // build.
    return PagedLookupReply.readPaged(
      value,
      ProjectExpensesBankAccountsDatum.fromJson,
      (s, m, d) => new ProjectExpensesBankAccountsResponse(s, m, d),
    );
  }
}

// Taxes: a plain list.

export class ProjectExpensesLoadTaxesDatum {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** The rate in percent, as text. */
    readonly rate?: string,
  ) {}

  /**
   * The rate stays text and must be converted before calculating: in JavaScript "15" + 1 gives
   * "151".
   */
  static fromJson(json: JsonMap): ProjectExpensesLoadTaxesDatum {
    return new ProjectExpensesLoadTaxesDatum(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'rate'),
    );
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name), rate: orNull(this.rate) };
  }
}

export class ProjectExpensesLoadTaxesResponse extends LookupReply<ProjectExpensesLoadTaxesDatum[]> {
  /**
   * A reply without data gives an empty list, so callers can loop without a check. That list is
   * new on each call, so rows added to it are lost. Use data itself to tell a missing list from an
   * empty one.
   */
  get rows(): ProjectExpensesLoadTaxesDatum[] {
    return this.data ?? [];
  }

  static fromJson(value: unknown): ProjectExpensesLoadTaxesResponse {
    const { json, status, message } = head(value);
    return new ProjectExpensesLoadTaxesResponse(
      status,
      message,
      readList(json, 'data', ProjectExpensesLoadTaxesDatum.fromJson),
    );
  }

  /**
   * A missing list stays undefined, while an empty one becomes [].
   */
  protected dataJson(): unknown {
    return this.data?.map((row) => row.toJson());
  }
}

// Expense users: a page object.

export const ExpensesUser = NamedRow;
/**
 * A constant that holds a class gives no type of that name, so this line is needed to write
 * ExpensesUser as a type argument. The rows are NamedRow objects at run time, and "instanceof"
 * cannot tell them from other NamedRow rows.
 */
export type ExpensesUser = NamedRow;

export type ProjectExpensesUsersData = PageObject<ExpensesUser>;
export type ProjectExpensesUsersLink = PageLink;

export class ProjectExpensesUsersResponse extends PagedLookupReply<ExpensesUser> {
  static fromJson(value: unknown): ProjectExpensesUsersResponse {
    return PagedLookupReply.readPaged(
      value,
      ExpensesUser.fromJson,
      (s, m, d) => new ProjectExpensesUsersResponse(s, m, d),
    );
  }
}

// Vendors: a page object whose "next_page_url" may be any value.

export class ProjectExpensesVendorsDatum {
  /**
   * The first two arguments are different numbers of the same type, so swapping them would still
   * compile.
   */
  constructor(
    readonly id?: number,
    readonly venderId?: number,
    readonly name?: string,
    readonly nameAr?: string,
    readonly prefixedId?: string,
  ) {}

  /**
   * The spelling "vender_id" is the key that is read and written; correcting it in one place would
   * lose the value.
   */
  static fromJson(json: JsonMap): ProjectExpensesVendorsDatum {
    return new ProjectExpensesVendorsDatum(
      readInt(json, 'id'),
      readInt(json, 'vender_id'),
      readString(json, 'name'),
      readString(json, 'name_ar'),
      readString(json, 'prefixed_id'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      vender_id: orNull(this.venderId),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      prefixed_id: orNull(this.prefixedId),
    };
  }
}

export type ProjectExpensesVendorsData = PageObject<ProjectExpensesVendorsDatum>;
export type ProjectExpensesVendorsLink = PageLink;

export class ProjectExpensesVendorsResponse extends PagedLookupReply<ProjectExpensesVendorsDatum> {
  static fromJson(value: unknown): ProjectExpensesVendorsResponse {
    // The fourth argument is for this list's "next_page_url". A new paged lookup modelled on this
    // class needs it only if its own link varies in the same way.
    return PagedLookupReply.readPaged(
      value,
      ProjectExpensesVendorsDatum.fromJson,
      (s, m, d) => new ProjectExpensesVendorsResponse(s, m, d),
      { lenientNextPageUrl: true },
    );
  }
}

// Projects: a page object.

export class ProjectExpensesFilterDatum {
  constructor(
    readonly id?: number,
    readonly projectName?: string,
    readonly projectNameAr?: string,
    readonly prefixedId?: string,
  ) {}

  /**
   * The two names are separate keys here, whereas the project inside a listed expense has one
   * "name" object with "en" and "ar". The two project classes therefore cannot stand in for each
   * other.
   */
  static fromJson(json: JsonMap): ProjectExpensesFilterDatum {
    return new ProjectExpensesFilterDatum(
      readInt(json, 'id'),
      readString(json, 'project_name'),
      readString(json, 'project_name_ar'),
      readString(json, 'prefixed_id'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      project_name: orNull(this.projectName),
      project_name_ar: orNull(this.projectNameAr),
      prefixed_id: orNull(this.prefixedId),
    };
  }
}

export type ProjectExpensesFilterData = PageObject<ProjectExpensesFilterDatum>;
export type ProjectExpensesFilterLink = PageLink;

export class ProjectExpensesFilterResponse extends PagedLookupReply<ProjectExpensesFilterDatum> {
  static fromJson(value: unknown): ProjectExpensesFilterResponse {
    return PagedLookupReply.readPaged(
      value,
      ProjectExpensesFilterDatum.fromJson,
      (s, m, d) => new ProjectExpensesFilterResponse(s, m, d),
    );
  }
}

// Expense statuses: one object with two lists of names; a status's value is its position.

function readTexts(json: JsonMap, key: string): string[] | undefined {
  const v = json[key];
  // Absent and null both give undefined; an empty list stays an empty list.
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}" should be a list`);
  // An entry that is not text throws instead of being skipped, because skipping would renumber the
  // ones after it. With ["A", null, "B"] the error names [1]; dropping the null would move "B"
  // from value 2 to value 1.
  return v.map((item, i) => {
    if (typeof item !== 'string') throw new JsonReadError(`"${key}"[${i}] should be a text`);
    return item;
  });
}

/**
 * The lists are matched by index: status[2] and statusAr[2] name the same value, so neither may be
 * sorted or filtered alone. Each is read separately and their lengths are not compared, so an
 * index can exist in just one of them.
 */
export class ProjectExpensesStatusData {
  constructor(
    readonly status?: string[],
    readonly statusAr?: string[],
  ) {}

  static fromJson(json: JsonMap): ProjectExpensesStatusData {
    return new ProjectExpensesStatusData(readTexts(json, 'status'), readTexts(json, 'status_ar'));
  }

  toJson(): JsonMap {
    return { status: orNull(this.status), status_ar: orNull(this.statusAr) };
  }
}

export class ProjectExpensesStatusResponse extends LookupReply<ProjectExpensesStatusData> {
  static fromJson(value: unknown): ProjectExpensesStatusResponse {
    // Two things are called status: the one from head belongs to the reply, the one inside "data"
    // is the list of names.
    const { json, status, message } = head(value);
    return new ProjectExpensesStatusResponse(
      status,
      message,
      readObject(json, 'data', ProjectExpensesStatusData.fromJson),
    );
  }

  protected dataJson(): unknown {
    return this.data?.toJson();
  }
}
