import { PagedListCubit } from '../../../../core/utils/state/paged_list_cubit';
import type { ProjectListData, ProjectListResponse } from '../../data/models/project_list_response';
import type { ProjectFiltersMap, ProjectsRepo } from '../../data/repo/projects_repo';

export abstract class ProjectsState {}
export class ProjectsListStateInitial extends ProjectsState {}
export class ProjectsListStateLoading extends ProjectsState {}
export class ProjectsListStateLoadingMore extends ProjectsState {}
export class ProjectsListStateSuccess extends ProjectsState {}
export class ProjectsListStateFailure extends ProjectsState {
  constructor(readonly message: string) {
    super();
  }
}

/** What the list asks for: a search text or the filter sheet's filters, never both. */
export interface ProjectsQuery {
  filters?: ProjectFiltersMap;
  search?: string;
}

/** The project list: page 1 replaces, a later page appends and repeats the first page's query. */
export class ProjectsCubit extends PagedListCubit<ProjectsState, ProjectsQuery, ProjectListResponse> {
  #asked: ProjectsQuery = {};

  constructor(repo: ProjectsRepo) {
    super(
      new ProjectsListStateInitial(),
      {
        loading: () => new ProjectsListStateLoading(),
        loadingMore: () => new ProjectsListStateLoadingMore(),
        success: () => new ProjectsListStateSuccess(),
        failure: (message) => new ProjectsListStateFailure(message),
      },
      (query, page) => repo.getProjectsList(query.filters, page, query.search),
      {
        hasNextPage: (kept) => kept.data?.hasNextPage ?? false,
        append: (kept, later) => (kept.data ? kept.withData(kept.data.withLaterPage(later.data)) : kept),
      },
    );
  }

  /** The kept page object: the last first page with every later page's rows appended. */
  get pageObject(): ProjectListData | undefined {
    return this.reply?.data;
  }

  /** Asks for the first page of a search or of filters (none of either: the whole list). */
  getProjectsList({ filters, search }: ProjectsQuery = {}): Promise<ProjectsState> {
    this.#asked = { filters, search };
    return this.loadFirstPage(this.#asked);
  }

  /** Asks again for the first page of what was asked last. */
  retry(): Promise<ProjectsState> {
    return this.getProjectsList(this.#asked);
  }

  /** Asks for the page after the current one, when there is one and nothing is loading. */
  loadMoreProjects(): Promise<ProjectsState | undefined> {
    return this.loadNextPage();
  }
}
