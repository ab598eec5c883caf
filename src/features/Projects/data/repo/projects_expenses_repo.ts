/*
 * Carries the project-expense operations to the server: the paged list, deletion, the document
 * download, lookups such as vendors and taxes, and adding an expense. The abstract class is the
 * contract, and the implementation sends its requests through one ApiRequester built from the
 * injected consumer and preferences. A call hands over a path, its query or body and a reader for
 * the reply, and the outcome comes back as a FailureOr, so callers test isFailure before they
 * touch the value. Four lookups arrive in pages and are gathered into one reply by allPages; the
 * other calls make a single request. No page, search or filter is remembered between calls.
 */
import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { apiPath, ApiRequester } from '../../../../core/api/api_request';
import type { FailureOr } from '../../../../core/errors/failure_or';
import type { AppPreferences } from '../../../../core/services/app_preferences';
import { debugLog } from '../../../../core/services/logger';
import { type AddExpenseRequest, AddProjectExpenseResponse } from '../models/add_expense_request';
import { ProjectExpensesListResponse } from '../models/expense_list_response';
import {
  ProjectExpensesBankAccountsResponse,
  ProjectExpensesBankCustodiesResponse,
  ProjectExpensesFilterResponse,
  ProjectExpensesLoadTaxesResponse,
  ProjectExpensesStatusResponse,
  ProjectExpensesUsersResponse,
  ProjectExpensesVendorsResponse,
} from '../models/expense_lookups';
import { MessageStringResponse, type PageObject, readAllPages, type PageRow } from '../models/page_object';

/** The query of the expense list: "search" and the filter sheet's keys; null values are not sent. */
export type ExpenseListFilters = ReadonlyArray<readonly [string, string | null | undefined]>;

/** The downloaded document of an expense, kept in memory. */
export interface ExpenseDocument {
  /**
   * A fixed name set by the repository, the same for every expense, so it cannot serve to tell two
   * documents apart.
   */
  name: string;
  bytes: Uint8Array;
}

/** The project-expenses repository. */
export abstract class ProjectsExpensesRepo {
  /**
   * The caller chooses the page and passes the same filters again for each further page, since
   * nothing is kept here.
   */
  abstract getProjectsExpensesList(
    page: number,
    filters?: ExpenseListFilters | null,
  ): Promise<FailureOr<ProjectExpensesListResponse>>;
  /**
   * Ids are passed as text, so a caller holding a numeric row id converts it first.
   */
  abstract deleteProjectExpenses(id: string): Promise<FailureOr<MessageStringResponse>>;
  abstract getProjectExpensesPreview(id: string): Promise<FailureOr<ExpenseDocument>>;
  abstract getProjectExpensesBankCustodies(): Promise<FailureOr<ProjectExpensesBankCustodiesResponse>>;
  abstract getProjectExpensesBankAccounts(): Promise<FailureOr<ProjectExpensesBankAccountsResponse>>;
  abstract getProjectExpensesLoadTaxes(): Promise<FailureOr<ProjectExpensesLoadTaxesResponse>>;
  abstract getProjectExpensesUsers(): Promise<FailureOr<ProjectExpensesUsersResponse>>;
  abstract getProjectExpensesVendors(): Promise<FailureOr<ProjectExpensesVendorsResponse>>;
  /**
   * Despite its name this returns the projects to filter by, read from the getProjects path
   * through all its pages.
   */
  abstract getProjectExpensesFilter(): Promise<FailureOr<ProjectExpensesFilterResponse>>;
  abstract getProjectsExpensesStatus(): Promise<FailureOr<ProjectExpensesStatusResponse>>;
  abstract addProjectExpense(request: AddExpenseRequest): Promise<FailureOr<AddProjectExpenseResponse>>;
}

/** A paged lookup reply made again around a page object that holds every page's rows. */
type PagedReply<Row extends PageRow> = { status?: number; message?: string; data?: PageObject<Row> };

export class ProjectsExpensesRepoImpl extends ProjectsExpensesRepo {
  /**
   * Shared by all methods of the instance, so they work with the same consumer and preferences.
   */
  private readonly http: ApiRequester;

  constructor(
    protected readonly api: ApiConsumer,
    protected readonly prefs: AppPreferences,
  ) {
    // A derived class must call super before it may use this, so the requester is created after
    // it.
    super();
    this.http = new ApiRequester(api, prefs);
  }

  getProjectsExpensesList(
    page: number,
    filters?: ExpenseListFilters | null,
  ): Promise<FailureOr<ProjectExpensesListResponse>> {
    // For the log the pairs become an object: a key given twice shows only its last value, and
    // undefined values disappear, while the query below still receives the pairs as they are.
    debugLog(`Filters: ${filters ? JSON.stringify(Object.fromEntries(filters)) : 'null'}`);
    // The page pair goes first and the filters follow in the caller's order. Page 2 with search
    // null, type_id 1 and project_id 11 is sent as page, type_id, project_id; null filters add
    // nothing.
    return this.http.get({
      path: 'account/expenses',
      query: [['page', page], ...(filters ?? [])],
      read: ProjectExpensesListResponse.fromJson,
    });
  }

  deleteProjectExpenses(id: string): Promise<FailureOr<MessageStringResponse>> {
    // The apiPath tag encodes the id, so one containing a slash stays a single path segment and
    // cannot lead to another path.
    return this.http.delete({
      path: apiPath`account/expenses/destroy/${id}`,
      read: MessageStringResponse.fromJson,
    });
  }

  async getProjectExpensesPreview(id: string): Promise<FailureOr<ExpenseDocument>> {
    // kept in memory only: nothing is left behind on the phone once the preview closes
    const result = await this.http.download({ url: apiPath`account/expenses/view/${id}`, savePath: '' });
    // A failure holds no bytes, so it is passed on unchanged; after this line the value is known
    // to exist.
    if (result.isFailure) return result;
    // The downloaded bytes are wrapped without a copy, so whoever holds the document holds the
    // array the download returned.
    return { isFailure: false, value: { name: 'expense_preview.pdf', bytes: result.value } };
  }

  getProjectExpensesBankCustodies(): Promise<FailureOr<ProjectExpensesBankCustodiesResponse>> {
    return this.http.get({
      path: 'account/bank-custodies',
      read: ProjectExpensesBankCustodiesResponse.fromJson,
    });
  }

  getProjectExpensesBankAccounts(): Promise<FailureOr<ProjectExpensesBankAccountsResponse>> {
    // The third argument builds the combined reply: status and message come from the reply it is
    // given, and data is the page object with the gathered rows.
    return this.allPages(
      'account/bank-accounts',
      ProjectExpensesBankAccountsResponse.fromJson,
      (r, data) => new ProjectExpensesBankAccountsResponse(r.status, r.message, data),
    );
  }

  getProjectExpensesLoadTaxes(): Promise<FailureOr<ProjectExpensesLoadTaxesResponse>> {
    return this.http.get({
      path: 'account/project/load-taxes',
      read: ProjectExpensesLoadTaxesResponse.fromJson,
    });
  }

  getProjectExpensesUsers(): Promise<FailureOr<ProjectExpensesUsersResponse>> {
    return this.allPages(
      'account/expense-users',
      ProjectExpensesUsersResponse.fromJson,
      (r, data) => new ProjectExpensesUsersResponse(r.status, r.message, data),
    );
  }

  getProjectExpensesVendors(): Promise<FailureOr<ProjectExpensesVendorsResponse>> {
    return this.allPages(
      'account/getVendors',
      ProjectExpensesVendorsResponse.fromJson,
      (r, data) => new ProjectExpensesVendorsResponse(r.status, r.message, data),
    );
  }

  getProjectExpensesFilter(): Promise<FailureOr<ProjectExpensesFilterResponse>> {
    // The rows are projects, but they are read into the filter response type; path and reader have
    // to be changed together.
    return this.allPages(
      'account/getProjects',
      ProjectExpensesFilterResponse.fromJson,
      (r, data) => new ProjectExpensesFilterResponse(r.status, r.message, data),
    );
  }

  getProjectsExpensesStatus(): Promise<FailureOr<ProjectExpensesStatusResponse>> {
    return this.http.get({ path: 'account/expense-statuses', read: ProjectExpensesStatusResponse.fromJson });
  }

  addProjectExpense(request: AddExpenseRequest): Promise<FailureOr<AddProjectExpenseResponse>> {
    // The form body and the multipart flag belong together, because the request carries file
    // contents beside the text fields. An answer without an HTTP error may still report a failed
    // status in its body.
    return this.http.post({
      path: 'account/expenses/add-expense',
      body: request.toFormBody(),
      multipart: true,
      read: AddProjectExpenseResponse.fromJson,
    });
  }

  /** A paged lookup read to its end: the first page asks for no page, later pages for their number. */
  private allPages<Row extends PageRow, R extends PagedReply<Row>>(
    path: string,
    read: (json: unknown) => R,
    withData: (reply: R, data: PageObject<Row>) => R,
  ): Promise<FailureOr<R>> {
    // Pages are asked for through the first callback. For two pages of vendors the queries are
    // empty and then page=2, and the caller gets one reply with the rows of both.
    return readAllPages(
      (page) => this.http.get({ path, query: page === 1 ? undefined : [['page', page]], read }),
      (reply) => reply.data,
      withData,
    );
  }
}
