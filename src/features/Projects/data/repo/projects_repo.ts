/*
 * Connects the project screens' data needs to the server: home counters, the filtered project
 * list, lookups, one project's details with its finance, members, contracts and notes, and visits.
 * Two abstract classes state the contracts, and each implementation wraps the injected consumer
 * and preferences in its own ApiRequester. A method turns its arguments into a path with a query
 * or body, names the reader for the reply and returns a FailureOr. Users and customers are read
 * through all their pages into one reply, whereas the project and visit lists return one page per
 * call. Visit ids that go into a path are checked before anything is sent.
 */
import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { ApiRequester, apiPath } from '../../../../core/api/api_request';
import { ServerFailure } from '../../../../core/errors/failure';
import { left, type FailureOr } from '../../../../core/errors/failure_or';
import type { AppPreferences } from '../../../../core/services/app_preferences';
import { MessageStringResponse, readAllPages } from '../models/page_object';
import { ProjectHomeModel, ProjectListResponse } from '../models/project_list_response';
import {
  ProjectCustomersResponse,
  ProjectStatusResponse,
  ProjectTypesResponse,
  ProjectUsersResponse,
} from '../models/project_lookups_response';

import { GlobalMessageResponse } from '../models/global_message_response';
import { ProjectContractsResponse } from '../models/project_contracts_response';
import { ProjectDetailsResponse } from '../models/project_details_response';
import {
  ProjectAccountsResponse,
  ProjectBillsResponse,
  ProjectInvoicesResponse,
} from '../models/project_finance_responses';
import { CreateProjectNotesResponse, ProjectNotesResponse } from '../models/project_notes_response';
import { ProjectVisitDetailsPreviewResponse } from '../models/project_visit_details_response';
import { ProjectVisitsResponse } from '../models/project_visits_response';

/** The filters of the project list, sent in their order; null values are left out. */
export type ProjectFiltersMap = Readonly<Record<string, string | number | null | undefined>>;

/** The projects-home repository. */
export abstract class ProjectsHomeRepo {
  /**
   * The reply's data may be absent even on success, so callers read the counters with that in
   * mind.
   */
  abstract getProjectsHome(): Promise<FailureOr<ProjectHomeModel>>;
}

export class ProjectsHomeRepoImpl extends ProjectsHomeRepo {
  /**
   * Protected, so a subclass can send further requests through the same requester.
   */
  protected readonly http: ApiRequester;

  constructor(
    protected readonly api: ApiConsumer,
    protected readonly prefs: AppPreferences,
  ) {
    // super has to run before this is used, since the class extends another one.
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
  /**
   * Types and statuses take no page and come in a single reply, unlike the users and customers
   * below.
   */
  abstract getProjectTypes(): Promise<FailureOr<ProjectTypesResponse>>;
  abstract getProjectStatus(): Promise<FailureOr<ProjectStatusResponse>>;
  /** Every page of the users. */
  abstract getProjectUsers(): Promise<FailureOr<ProjectUsersResponse>>;
  /** Every page of the customers. */
  abstract getProjectCustomers(): Promise<FailureOr<ProjectCustomersResponse>>;

  // project details: the project, its finance tabs, members, contracts and notes
  abstract getProjectDetails(projectId: string): Promise<FailureOr<ProjectDetailsResponse>>;
  abstract getProjectInvoices(projectId: string): Promise<FailureOr<ProjectInvoicesResponse>>;
  abstract getProjectBills(projectId: string): Promise<FailureOr<ProjectBillsResponse>>;
  abstract getProjectAccounts(projectId: string): Promise<FailureOr<ProjectAccountsResponse>>;
  /**
   * Both ids are needed, as membership is a pair of project and user; the delete below takes them
   * in the same order.
   */
  abstract addProjectUser(projectId: string, userId: string): Promise<FailureOr<GlobalMessageResponse>>;
  abstract deleteProjectUser(projectId: string, userId: string): Promise<FailureOr<GlobalMessageResponse>>;
  /** The contracts of a project, or of an offer (its id under "project_id"). */
  abstract getProjectContracts(id: string): Promise<FailureOr<ProjectContractsResponse>>;
  /**
   * Notes are found by project id, but replying and updating address a single note by its own id.
   */
  abstract getProjectNotes(projectId: string): Promise<FailureOr<ProjectNotesResponse>>;
  abstract createProjectNotes(
    projectId: string,
    note: string,
  ): Promise<FailureOr<CreateProjectNotesResponse>>;
  /**
   * Sends a reply to an existing note; the first argument is the note's id, not the project's.
   */
  abstract replayProjectNotes(noteId: string, reply: string): Promise<FailureOr<CreateProjectNotesResponse>>;
  abstract updateProjectNotes(noteId: string, note: string): Promise<FailureOr<CreateProjectNotesResponse>>;

  // --- visits ---
  /** One page of the visit list; `projectId` narrows it to one project's visits. */
  abstract getProjectVisits(
    search: string,
    page: string,
    perPage: string,
    projectId?: string,
  ): Promise<FailureOr<ProjectVisitsResponse>>;
  /**
   * An id that is not made of digits gives a failure result without a request; it does not throw.
   */
  abstract getProjectVisitDetails(visitId: string): Promise<FailureOr<ProjectVisitDetailsPreviewResponse>>;
  abstract saveProjectVisitNotes(visitId: string, notes: string): Promise<FailureOr<MessageStringResponse>>;
  // --- end of visits ---
}

/** Whether a text is a visit id the server can be asked about (digits only). */
export const isVisitId = (id: string): boolean => /^[0-9]+$/.test(id);

/** The failure of an operation asked about a visit id that is no id: nothing is sent. */
export const invalidVisitIdFailure = () => new ServerFailure('not_found_error');

/** Query of a lookup page: none for the first page, as the server expects, then "page". */
const lookupPage = (page: number) => (page === 1 ? undefined : [['page', page] as const]);

export class ProjectsRepoImpl extends ProjectsRepo {
  /**
   * One requester serves all methods of the instance, so they share the same consumer and
   * preferences.
   */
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
    // Search comes first, then the page, then the filters in the order Object.entries lists them.
    // With no search, page 3 and the filters project_type 4, status null, company 9, the query is
    // page=3, project_type=4, company=9. An empty search is still sent, only undefined or null is
    // left out. Keys that look like whole numbers would be listed before the others, whatever
    // their place in the object.
    return this.http.get({
      path: 'account/project/project-list',
      query: [['search', search], ['page', page], ...Object.entries(filters ?? {})],
      read: ProjectListResponse.fromJson,
    });
  }

  getProjectTypes(): Promise<FailureOr<ProjectTypesResponse>> {
    // A single request without query fields; the whole list is expected in one reply.
    return this.http.get({ path: 'account/project/getProjectTypes', read: ProjectTypesResponse.fromJson });
  }

  getProjectStatus(): Promise<FailureOr<ProjectStatusResponse>> {
    return this.http.get({ path: 'account/project/projects-statuses', read: ProjectStatusResponse.fromJson });
  }

  getProjectUsers(): Promise<FailureOr<ProjectUsersResponse>> {
    // The reader calls back for one page after another. lookupPage leaves the query out for page 1
    // and gives page=2 for the next, and withData then puts the gathered rows into one reply.
    // Reading ends when no next page is named, or after twenty pages, so a server that keeps
    // naming one cannot hold the caller for ever.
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
    // Same paging as for the users, with the same limit: a list longer than twenty pages would
    // come back cut off there, as a success.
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

  // project details: the project, its finance tabs, members, contracts and notes
  getProjectDetails(projectId: string): Promise<FailureOr<ProjectDetailsResponse>> {
    // The id travels as a query value and not as part of the path, so it needs no apiPath tag.
    return this.http.get({
      path: 'account/project/project-details',
      query: [['project_id', projectId]],
      read: ProjectDetailsResponse.fromJson,
    });
  }

  getProjectInvoices(projectId: string): Promise<FailureOr<ProjectInvoicesResponse>> {
    // The finance tabs are separate requests for the same project id, so one can fail while the
    // others succeed.
    return this.http.get({
      path: 'account/project/invoices',
      query: [['project_id', projectId]],
      read: ProjectInvoicesResponse.fromJson,
    });
  }

  getProjectBills(projectId: string): Promise<FailureOr<ProjectBillsResponse>> {
    return this.http.get({
      path: 'account/project/bills',
      query: [['project_id', projectId]],
      read: ProjectBillsResponse.fromJson,
    });
  }

  getProjectAccounts(projectId: string): Promise<FailureOr<ProjectAccountsResponse>> {
    // Its path ends in project-accounts, unlike the plain names used for invoices and bills.
    return this.http.get({
      path: 'account/project/project-accounts',
      query: [['project_id', projectId]],
      read: ProjectAccountsResponse.fromJson,
    });
  }

  addProjectUser(projectId: string, userId: string): Promise<FailureOr<GlobalMessageResponse>> {
    // The ids go into the query although this is a POST, and no body is given. Moving them into a
    // body would change what the server receives.
    return this.http.post({
      path: 'account/project/create-projects-user',
      query: [
        ['project_id', projectId],
        ['user_id', userId],
      ],
      read: GlobalMessageResponse.fromJson,
    });
  }

  deleteProjectUser(projectId: string, userId: string): Promise<FailureOr<GlobalMessageResponse>> {
    // The delete names the membership by the same two query fields as the add, so the path holds
    // no id.
    return this.http.delete({
      path: 'account/project/destroy-projects-user',
      query: [
        ['project_id', projectId],
        ['user_id', userId],
      ],
      read: GlobalMessageResponse.fromJson,
    });
  }

  getProjectContracts(id: string): Promise<FailureOr<ProjectContractsResponse>> {
    // The server field is "project_id" in both uses, so an offer's id is sent under that name too.
    return this.http.get({
      path: 'account/project/contracts',
      query: [['project_id', id]],
      read: ProjectContractsResponse.fromJson,
    });
  }

  getProjectNotes(projectId: string): Promise<FailureOr<ProjectNotesResponse>> {
    // Reading the notes is a POST with the project id in the body, unlike the other reads of a
    // project's details, which are GET requests with a query.
    return this.http.post({
      path: 'account/project/getNotes',
      body: { project_id: projectId },
      read: ProjectNotesResponse.fromJson,
    });
  }

  createProjectNotes(projectId: string, note: string): Promise<FailureOr<CreateProjectNotesResponse>> {
    // The shorthand note becomes the body field "note", so renaming the parameter would rename the
    // field sent.
    return this.http.post({
      path: 'account/project/createNote',
      body: { project_id: projectId, note },
      read: CreateProjectNotesResponse.fromJson,
    });
  }

  replayProjectNotes(noteId: string, reply: string): Promise<FailureOr<CreateProjectNotesResponse>> {
    // The target goes out as note_id and the text as "reply", whereas create and update send their
    // text as "note".
    return this.http.post({
      path: 'account/project/replyNote',
      body: { note_id: noteId, reply },
      read: CreateProjectNotesResponse.fromJson,
    });
  }

  updateProjectNotes(noteId: string, note: string): Promise<FailureOr<CreateProjectNotesResponse>> {
    // Addressed by note id alone; the project is not sent. The reply is read with the same reader
    // as for a new note.
    return this.http.post({
      path: 'account/project/updateNote',
      body: { note_id: noteId, note },
      read: CreateProjectNotesResponse.fromJson,
    });
  }

  // --- visits ---
  getProjectVisits(search: string, page: string, perPage: string, projectId?: string) {
    // Page and page size are text here, unlike the numeric page of the project list. A missing
    // projectId is undefined and adds no field, so the visits are not narrowed to a project, while
    // an empty search is still sent as a field.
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
    // The check comes first because the id becomes part of the path. '12' passes; '', '-5' and
    // '1/2' do not match the digits-only pattern and end here with not_found_error. As the method
    // is async, the caller still receives a promise.
    if (!isVisitId(visitId)) return left(invalidVisitIdFailure());
    // The id sits in the middle of the path, so visit 12 is asked for at
    // account/project/visits/12/technician.
    return this.http.get({
      path: apiPath`account/project/visits/${visitId}/technician`,
      read: ProjectVisitDetailsPreviewResponse.fromJson,
    });
  }

  async saveProjectVisitNotes(visitId: string, notes: string) {
    // The same guard as for reading, so notes for an unusable id are not sent and the caller has
    // to keep the text if it is still wanted.
    if (!isVisitId(visitId)) return left(invalidVisitIdFailure());
    // Only the id is checked: the notes go out as given, and an empty text is sent like any other.
    return this.http.post({
      path: apiPath`account/project/visits/${visitId}/technician/notes`,
      body: { notes },
      read: MessageStringResponse.fromJson,
    });
  }
  // --- end of visits ---
}
