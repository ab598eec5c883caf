/*
 * Models the projects home counters and the paged project list, reading them from JSON and writing
 * them back under the server's keys. A reply class takes the status and passes a row or data
 * reader on to DataReply or PageObject, which apply it to the nested part. A project row in turn
 * reads its project types and its one responsible person through their own classes. Objects are
 * not changed after construction; a list reply with other rows is made as a new object through
 * withData.
 */
import {
  orNull,
  readAny,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';
import { DataReply } from './data_reply';
import { type PageLink, PageObject } from './page_object';
import { ProjectTypeBrief } from './shared_rows';

/** The counters of the projects home's four tiles. */
export class ProjectHomeData {
  constructor(
    readonly projectExpense?: number,
    readonly projects?: number,
    readonly projectVisits?: number,
    readonly tasks?: number,
  ) {}

  /**
   * The keys mix two spellings: "project-expense" has a hyphen and "project_visits" an underscore.
   * toJson repeats them exactly, so a change to one method must be made in the other.
   */
  static fromJson(json: JsonMap): ProjectHomeData {
    return new ProjectHomeData(
      readInt(json, 'project-expense'),
      readInt(json, 'projects'),
      readInt(json, 'project_visits'),
      readInt(json, 'tasks'),
    );
  }

  toJson(): JsonMap {
    return {
      'project-expense': orNull(this.projectExpense),
      projects: orNull(this.projects),
      project_visits: orNull(this.projectVisits),
      tasks: orNull(this.tasks),
    };
  }
}

/** The reply of the projects home. */
export class ProjectHomeModel extends DataReply<ProjectHomeData> {
  static fromJson(json: JsonMap): ProjectHomeModel {
    // The spread tuple fills the constructor inherited from DataReply, so this class adds nothing
    // but the reader of its data.
    return new ProjectHomeModel(...DataReply.readParts(json, ProjectHomeData.fromJson));
  }
}

/** A project type as project and offer rows carry it. */
export const ProjectListProjectType = ProjectTypeBrief;
/**
 * Paired with the constant of the same name: the constant makes the name usable as a value, as in
 * ProjectListProjectType.fromJson, and this alias makes it usable as a type.
 */
export type ProjectListProjectType = ProjectTypeBrief;

/** A person (member, responsible person) as the project and offer replies carry one. */
export class ProjectListMembers {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly nameAr?: string,
    readonly email?: string,
    /** The picture's address, any JSON value, kept as read. */
    readonly avatar: unknown = null,
  ) {}

  static fromJson(json: JsonMap): ProjectListMembers {
    return new ProjectListMembers(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'name_ar'),
      readString(json, 'email'),
      readAny(json, 'avatar'),
    );
  }

  /**
   * The avatar is written without orNull because its type is open and the constructor already
   * turns an undefined one into null.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      email: orNull(this.email),
      avatar: this.avatar,
    };
  }
}

/**
 * Serves as the constructor's named arguments and as the contract of ProjectListDatum. A new field
 * must be added here, in the class, in fromJson and in toJson.
 */
export interface ProjectListDatumFields {
  id?: number;
  projectId?: string;
  name?: string;
  nameAr?: string;
  status?: string;
  description?: string;
  /** The number of tasks, as text. */
  totalTask?: string;
  totalComments?: number;
  startDate?: string;
  endDate?: string;
  createdBy?: string;
  projectTypes?: ProjectListProjectType[];
  /** The responsible person (one object). */
  members?: ProjectListMembers;
  clientName?: string;
  clientNameAr?: string;
}

/** One project of the project list. */
export class ProjectListDatum implements ProjectListDatumFields {
  readonly id?: number;
  readonly projectId?: string;
  readonly name?: string;
  readonly nameAr?: string;
  readonly status?: string;
  readonly description?: string;
  readonly totalTask?: string;
  readonly totalComments?: number;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly createdBy?: string;
  readonly projectTypes?: ProjectListProjectType[];
  readonly members?: ProjectListMembers;
  readonly clientName?: string;
  readonly clientNameAr?: string;

  /**
   * With this many optional fields, names replace positions. Field initialisers run before the
   * constructor body, so the assigned values are the ones that stay; with no argument the fields
   * remain undefined.
   */
  constructor(fields: ProjectListDatumFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Two keys break the pattern: "projectTypes" is in camel case among snake case keys, and
   * "members" holds a single object despite its plural name, hence readObject and not readList.
   * The task count is read as text, the comment count as an integer.
   */
  static fromJson(json: JsonMap): ProjectListDatum {
    return new ProjectListDatum({
      id: readInt(json, 'id'),
      projectId: readString(json, 'project_id'),
      name: readString(json, 'name'),
      nameAr: readString(json, 'name_ar'),
      status: readString(json, 'status'),
      description: readString(json, 'description'),
      totalTask: readString(json, 'total_task'),
      totalComments: readInt(json, 'total_comments'),
      startDate: readString(json, 'start_date'),
      endDate: readString(json, 'end_date'),
      createdBy: readString(json, 'created_by'),
      projectTypes: readList(json, 'projectTypes', ProjectListProjectType.fromJson),
      members: readObject(json, 'members', ProjectListMembers.fromJson),
      clientName: readString(json, 'client_name'),
      clientNameAr: readString(json, 'client_name_ar'),
    });
  }

  /**
   * Nested objects are converted by their own toJson. A project with an empty type list gives an
   * empty list, one without a list gives null.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      project_id: orNull(this.projectId),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      status: orNull(this.status),
      description: orNull(this.description),
      total_task: orNull(this.totalTask),
      total_comments: orNull(this.totalComments),
      start_date: orNull(this.startDate),
      end_date: orNull(this.endDate),
      created_by: orNull(this.createdBy),
      projectTypes: this.projectTypes ? this.projectTypes.map((t) => t.toJson()) : null,
      members: this.members ? this.members.toJson() : null,
      client_name: orNull(this.clientName),
      client_name_ar: orNull(this.clientNameAr),
    };
  }
}

/**
 * A name for the page object with its row type filled in; it exists only at compile time, so
 * readers are called on PageObject itself.
 */
export type ProjectListData = PageObject<ProjectListDatum>;
export type ProjectListLink = PageLink;

/** One page of the project list. */
export class ProjectListResponse extends DataReply<ProjectListData> {
  static fromJson(json: JsonMap): ProjectListResponse {
    // Does not use readParts as the home reply does: PageObject.readIn gets the whole reply and
    // finds the page in it, and the status is read separately.
    return new ProjectListResponse(
      readInt(json, 'status'),
      PageObject.readIn(json, ProjectListDatum.fromJson),
    );
  }

  /** The same reply holding another page object. */
  withData(data: ProjectListData | undefined): ProjectListResponse {
    // Keeps the status and leaves this reply untouched. The given page replaces the old one as it
    // is, so joining the rows of several pages is up to the caller; undefined gives a reply
    // without a page.
    return new ProjectListResponse(this.status, data);
  }
}
