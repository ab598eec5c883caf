import { PagedListCubit } from '../../../../core/utils/state/paged_list_cubit';
import { ProjectVisitsResponse } from '../../data/models/project_visits_response';
import { PageObject } from '../../data/models/page_object';
import type { ProjectsRepo } from '../../data/repo/projects_repo';

/** Rows asked for per page; a page with fewer rows is the last one. */
export const VISITS_PAGE_SIZE = 10;

export abstract class GetProjectVisitsState {}
export class GetProjectVisitsStateInitial extends GetProjectVisitsState {}
export class GetProjectVisitsStateLoading extends GetProjectVisitsState {}
/** A further page is being asked for; the rows so far stay shown. */
export class GetProjectVisitsStateLoadingMore extends GetProjectVisitsState {}
export class GetProjectVisitsStateSuccess extends GetProjectVisitsState {
  /** The first page's reply with the rows of every later page appended. */
  constructor(readonly response: ProjectVisitsResponse) {
    super();
  }
}
export class GetProjectVisitsStateFailure extends GetProjectVisitsState {
  constructor(
    readonly message: string,
    /** A further page failed: the rows received so far are still there. */
    readonly ofNextPage = false,
  ) {
    super();
  }
}

export interface VisitsQuery {
  search: string;
  /** Narrows the list to one project's visits. */
  projectId?: string;
}

/** The kept list: the merged reply and the row count of the last page received. */
export interface VisitPages {
  response: ProjectVisitsResponse;
  lastPageRows: number;
}

const merged = (kept: VisitPages, later: VisitPages): VisitPages => {
  const first = kept.response.data;
  const data = first
    ? new PageObject({ ...first, data: [...first.rows, ...later.response.rows] })
    : later.response.data;
  return {
    response: new ProjectVisitsResponse(kept.response.status, data),
    lastPageRows: later.lastPageRows,
  };
};

/**
 * The visit list. It pages by the number of rows received: a page of fewer than ten rows is the last,
 * whatever the reply's own paging facts say.
 */
export class GetProjectVisitsCubit extends PagedListCubit<GetProjectVisitsState, VisitsQuery, VisitPages> {
  #askedPage = 1;

  constructor(repo: ProjectsRepo) {
    super(
      new GetProjectVisitsStateInitial(),
      {
        loading: () => new GetProjectVisitsStateLoading(),
        loadingMore: () => new GetProjectVisitsStateLoadingMore(),
        success: () => new GetProjectVisitsStateSuccess(this.reply!.response),
        failure: (message) => new GetProjectVisitsStateFailure(message, this.#askedPage > 1),
      },
      async (query, page) => {
        this.#askedPage = page;
        const result = await repo.getProjectVisits(
          query.search,
          String(page),
          String(VISITS_PAGE_SIZE),
          query.projectId,
        );
        if (result.isFailure) return result;
        const response = result.value;
        return { isFailure: false, value: { response, lastPageRows: response.rows.length } };
      },
      { hasNextPage: (kept) => kept.lastPageRows >= VISITS_PAGE_SIZE, append: merged },
    );
  }

  /** The rows received so far. */
  get rows() {
    return this.reply?.response.rows ?? [];
  }

  getProjectVisits(query: VisitsQuery = { search: '' }) {
    return this.loadFirstPage(query);
  }
}
