import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { ApiRequester } from '../../../../core/api/api_request';
import type { FailureOr } from '../../../../core/errors/failure_or';
import type { AppPreferences } from '../../../../core/services/app_preferences';
import { readAllPages } from '../models/page_object';
import { ProjectHomeModel, ProjectListResponse } from '../models/project_list_response';
import {
  ProjectCustomersResponse,
  ProjectStatusResponse,
  ProjectTypesResponse,
  ProjectUsersResponse,
} from '../models/project_lookups_response';

/** The filters of the project list, sent in their order; null values are left out. */
export type ProjectFiltersMap = Readonly<Record<string, string | number | null | undefined>>;

/** The projects-home repository. */
export abstract class ProjectsHomeRepo {
  abstract getProjectsHome(): Promise<FailureOr<ProjectHomeModel>>;
}

export class ProjectsHomeRepoImpl extends ProjectsHomeRepo {
  protected readonly http: ApiRequester;

  constructor(
    protected readonly api: ApiConsumer,
    protected readonly prefs: AppPreferences,
  ) {
    super();
    this.http = new ApiRequester(api, prefs);
  }

  getProjectsHome(): Promise<FailureOr<ProjectHomeModel>> {
    return this.http.get({ path: 'account/project/index', read: ProjectHomeModel.fromJson });
  }
}

/** The projects repository. */
export abstract class ProjectsRepo {
  // project list and lookups
  abstract getProjectsList(
    filters: ProjectFiltersMap | undefined,
    page: number,
    search: string | undefined,
  ): Promise<FailureOr<ProjectListResponse>>;
  abstract getProjectTypes(): Promise<FailureOr<ProjectTypesResponse>>;
  abstract getProjectStatus(): Promise<FailureOr<ProjectStatusResponse>>;
  /** Every page of the users. */
  abstract getProjectUsers(): Promise<FailureOr<ProjectUsersResponse>>;
  /** Every page of the customers. */
  abstract getProjectCustomers(): Promise<FailureOr<ProjectCustomersResponse>>;
}

/** Query of a lookup page: none for the first page, as the server expects, then "page". */
const lookupPage = (page: number) => (page === 1 ? undefined : [['page', page] as const]);

export class ProjectsRepoImpl extends ProjectsRepo {
  protected readonly http: ApiRequester;

  constructor(
    protected readonly api: ApiConsumer,
    protected readonly prefs: AppPreferences,
  ) {
    super();
    this.http = new ApiRequester(api, prefs);
  }

  // project list and lookups

  getProjectsList(
    filters: ProjectFiltersMap | undefined,
    page: number,
    search: string | undefined,
  ): Promise<FailureOr<ProjectListResponse>> {
    return this.http.get({
      path: 'account/project/project-list',
      query: [['search', search], ['page', page], ...Object.entries(filters ?? {})],
      read: ProjectListResponse.fromJson,
    });
  }

  getProjectTypes(): Promise<FailureOr<ProjectTypesResponse>> {
    return this.http.get({ path: 'account/project/getProjectTypes', read: ProjectTypesResponse.fromJson });
  }

  getProjectStatus(): Promise<FailureOr<ProjectStatusResponse>> {
    return this.http.get({ path: 'account/project/projects-statuses', read: ProjectStatusResponse.fromJson });
  }

  getProjectUsers(): Promise<FailureOr<ProjectUsersResponse>> {
    return readAllPages(
      (page) =>
        this.http.get({
          path: 'account/project/projects-users',
          query: lookupPage(page),
          read: ProjectUsersResponse.fromJson,
        }),
      (reply) => reply.data,
      (reply, data) => reply.withData(data),
    );
  }

  getProjectCustomers(): Promise<FailureOr<ProjectCustomersResponse>> {
    return readAllPages(
      (page) =>
        this.http.get({
          path: 'account/project/projects-customers',
          query: lookupPage(page),
          read: ProjectCustomersResponse.fromJson,
        }),
      (reply) => reply.data,
      (reply, data) => reply.withData(data),
    );
  }
}
