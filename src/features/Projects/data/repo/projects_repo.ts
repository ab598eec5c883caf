import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { ApiRequester, apiPath } from '../../../../core/api/api_request';
import { ServerFailure } from '../../../../core/errors/failure';
import { left, type FailureOr } from '../../../../core/errors/failure_or';
import type { AppPreferences } from '../../../../core/services/app_preferences';
import { MessageStringResponse } from '../models/page_object';
import { ProjectVisitDetailsPreviewResponse } from '../models/project_visit_details_response';
import { ProjectVisitsResponse } from '../models/project_visits_response';

/** The projects-home repository. */
export abstract class ProjectsHomeRepo {}

export class ProjectsHomeRepoImpl extends ProjectsHomeRepo {
  constructor(
    protected readonly api: ApiConsumer,
    protected readonly prefs: AppPreferences,
  ) {
    super();
  }
}

/** The projects repository. */
export abstract class ProjectsRepo {
  // --- visits ---
  /** One page of the visit list; `projectId` narrows it to one project's visits. */
  abstract getProjectVisits(
    search: string,
    page: string,
    perPage: string,
    projectId?: string,
  ): Promise<FailureOr<ProjectVisitsResponse>>;
  abstract getProjectVisitDetails(visitId: string): Promise<FailureOr<ProjectVisitDetailsPreviewResponse>>;
  abstract saveProjectVisitNotes(visitId: string, notes: string): Promise<FailureOr<MessageStringResponse>>;
  // --- end of visits ---
}

/** Whether a text is a visit id the server can be asked about (digits only). */
export const isVisitId = (id: string): boolean => /^[0-9]+$/.test(id);

/** The failure of an operation asked about a visit id that is no id: nothing is sent. */
export const invalidVisitIdFailure = () => new ServerFailure('not_found_error');

export class ProjectsRepoImpl extends ProjectsRepo {
  protected readonly http: ApiRequester;

  constructor(
    protected readonly api: ApiConsumer,
    protected readonly prefs: AppPreferences,
  ) {
    super();
    this.http = new ApiRequester(api, prefs);
  }

  // --- visits ---
  getProjectVisits(search: string, page: string, perPage: string, projectId?: string) {
    return this.http.get({
      path: 'account/project/getVisits',
      query: [
        ['search', search],
        ['page', page],
        ['per_page', perPage],
        ['project_id', projectId],
      ],
      read: ProjectVisitsResponse.fromJson,
    });
  }

  async getProjectVisitDetails(visitId: string) {
    if (!isVisitId(visitId)) return left(invalidVisitIdFailure());
    return this.http.get({
      path: apiPath`account/project/visits/${visitId}/technician`,
      read: ProjectVisitDetailsPreviewResponse.fromJson,
    });
  }

  async saveProjectVisitNotes(visitId: string, notes: string) {
    if (!isVisitId(visitId)) return left(invalidVisitIdFailure());
    return this.http.post({
      path: apiPath`account/project/visits/${visitId}/technician/notes`,
      body: { notes },
      read: MessageStringResponse.fromJson,
    });
  }
  // --- end of visits ---
}
