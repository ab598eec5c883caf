import { Cubit } from '../../../../core/utils/state/cubit';
import { PagedListCubit } from '../../../../core/utils/state/paged_list_cubit';
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import { debugLog } from '../../../../core/services/logger';
import {
  ProjectExpensesListResponse,
  type ProjectExpensesListData,
} from '../../data/models/expense_list_response';
import type {
  ExpenseDocument,
  ExpenseListFilters,
  ProjectsExpensesRepo,
} from '../../data/repo/projects_expenses_repo';

/** The keys of the expense filter sheet, in the order they are sent. */
export const EXPENSE_FILTER_KEYS = [
  'type_id',
  'project_id',
  'vendor_id',
  'payment_source',
  'status',
  'insert_user_id',
] as const;

export type ExpenseFilterKey = (typeof EXPENSE_FILTER_KEYS)[number];
export type ExpenseFilterMap = Partial<Record<ExpenseFilterKey, string | null>>;

/** What the list asks for: the search text (absent until typed) and the applied filters. */
export interface ExpenseQuery {
  search?: string;
  filters?: ExpenseFilterMap;
}

/** The query fields of a list query: "search", then the six filter keys; unchosen filters left out. */
export function expenseQueryFields(query: ExpenseQuery): ExpenseListFilters {
  const fields: [string, string | null][] = [];
  if (query.search !== undefined) fields.push(['search', query.search]);
  for (const key of EXPENSE_FILTER_KEYS) {
    const value = query.filters?.[key];
    if (value !== undefined && value !== null && value !== '') fields.push([key, value]);
  }
  return fields;
}

export abstract class GetProjectsExpensesState {}
export class GetProjectsExpensesStateInitial extends GetProjectsExpensesState {}
export class GetProjectsExpensesStateLoading extends GetProjectsExpensesState {}
export class GetProjectsExpensesStateLoadingMore extends GetProjectsExpensesState {}
export class GetProjectsExpensesStateSuccess extends GetProjectsExpensesState {
  constructor(readonly response: ProjectExpensesListResponse) {
    super();
  }
}
export class GetProjectsExpensesStateFailure extends GetProjectsExpensesState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The expense list: page by page with the search text and the filters. A further page repeats the
 * query of the first page it continues; the last query asked for is the one a reload repeats.
 */
export class GetProjectsExpensesCubit extends PagedListCubit<
  GetProjectsExpensesState,
  ExpenseQuery,
  ProjectExpensesListResponse
> {
  /** The last query asked for (applied or still loading). */
  asked: ExpenseQuery = {};

  constructor(repo: ProjectsExpensesRepo) {
    const holder: { cubit?: GetProjectsExpensesCubit } = {};
    super(
      new GetProjectsExpensesStateInitial(),
      {
        loading: () => new GetProjectsExpensesStateLoading(),
        loadingMore: () => new GetProjectsExpensesStateLoadingMore(),
        success: () =>
          new GetProjectsExpensesStateSuccess(
            new ProjectExpensesListResponse(undefined, holder.cubit?.expensesData),
          ),
        failure: (message) => new GetProjectsExpensesStateFailure(message),
      },
      (query, page) => repo.getProjectsExpensesList(page, expenseQueryFields(query)),
      {
        hasNextPage: (kept) => kept.data?.hasNextPage ?? false,
        append: (kept, later) =>
          new ProjectExpensesListResponse(kept.status, kept.data?.withLaterPage(later.data)),
      },
    );
    holder.cubit = this;
  }

  /** The rows of every page loaded so far, with the latest page's "next_page_url". */
  get expensesData(): ProjectExpensesListData | undefined {
    return this.reply?.data;
  }

  getProjectsExpensesList(query: ExpenseQuery): Promise<GetProjectsExpensesState> {
    this.asked = query;
    return this.loadFirstPage(query);
  }

  /** The first page again, with the query last asked for. */
  reload(): Promise<GetProjectsExpensesState> {
    return this.loadFirstPage(this.asked);
  }

  loadMoreProjects(): Promise<GetProjectsExpensesState | undefined> {
    return this.loadNextPage();
  }
}

export abstract class DeleteProjectExpenseState {}
export class DeleteProjectExpenseStateInitial extends DeleteProjectExpenseState {}
export class DeleteProjectExpenseStateLoading extends DeleteProjectExpenseState {}
export class DeleteProjectExpenseStateSuccess extends DeleteProjectExpenseState {}
export class DeleteProjectExpenseStateFailure extends DeleteProjectExpenseState {
  constructor(readonly message: string) {
    super();
  }
}

/** Deletes expenses; every delete reports its own result, also when another one started meanwhile. */
export class DeleteProjectExpenseCubit extends Cubit<DeleteProjectExpenseState> {
  constructor(private readonly repo: ProjectsExpensesRepo) {
    super(new DeleteProjectExpenseStateInitial());
  }

  async deleteProjectExpense(id: string): Promise<DeleteProjectExpenseState> {
    // a second press while one delete runs sends nothing more
    if (this.state instanceof DeleteProjectExpenseStateLoading) return this.state;
    this.emit(new DeleteProjectExpenseStateLoading());
    const result = await this.repo.deleteProjectExpenses(id);
    const next = result.isFailure
      ? new DeleteProjectExpenseStateFailure(result.failure.message)
      : new DeleteProjectExpenseStateSuccess();
    this.emit(next);
    return next;
  }
}

export abstract class GetProjectsExpensesPreviewState {}
export class GetProjectsExpensesPreviewStateInitial extends GetProjectsExpensesPreviewState {}
export class GetProjectsExpensesPreviewStateLoading extends GetProjectsExpensesPreviewState {}
export class GetProjectsExpensesPreviewStateSuccess extends GetProjectsExpensesPreviewState {
  constructor(readonly file: ExpenseDocument) {
    super();
  }
}
export class GetProjectsExpensesPreviewStateFailure extends GetProjectsExpensesPreviewState {
  constructor(readonly message: string) {
    super();
  }
}

/** Downloads an expense's document for its preview. */
export class GetProjectsExpensesPreviewCubit extends RequestCubit<
  GetProjectsExpensesPreviewState,
  ExpenseDocument
> {
  constructor(private readonly repo: ProjectsExpensesRepo) {
    super(new GetProjectsExpensesPreviewStateInitial(), {
      loading: () => new GetProjectsExpensesPreviewStateLoading(),
      success: (file) => {
        debugLog('projectExpensesPreview>>>');
        return new GetProjectsExpensesPreviewStateSuccess(file);
      },
      failure: (message) => new GetProjectsExpensesPreviewStateFailure(message),
    });
  }

  getProjectExpensesPreview(id: string): Promise<GetProjectsExpensesPreviewState> {
    return this.run(() => this.repo.getProjectExpensesPreview(id));
  }
}
