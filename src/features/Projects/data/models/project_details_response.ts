/*
 * Models the reply behind a project's details page and converts it in both directions between
 * server JSON and typed fields. The response hands its "data" to the project class, which reads
 * plain values itself and passes people, client and project types to shared row classes. Those row
 * classes are re-exported here under names that belong to this reply. Nothing is converted on the
 * way: a value is kept in the type the server sends, and another type fails the reading.
 */
import {
  orNull,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';
import { DataReply } from './data_reply';
import { NamedRow, PersonRow, ProjectTypeRow } from './shared_rows';

/** A person of the details reply: a member or the responsible person. */
export const ProjectDetailsPerson = PersonRow;
/**
 * The constant of the same name carries the class as a value, for `ProjectDetailsPerson.fromJson`;
 * this line adds the instance type, so one name works in both positions.
 */
export type ProjectDetailsPerson = PersonRow;

/** A member of the project (the same five keys as every person of the reply). */
export const ProjectDetailsMember = ProjectDetailsPerson;
/**
 * Members and the responsible person are the same class at run time, so `instanceof` cannot tell
 * them apart.
 */
export type ProjectDetailsMember = ProjectDetailsPerson;
/** The responsible person. */
export const ProjectDetailsResponsible = ProjectDetailsPerson;
export type ProjectDetailsResponsible = ProjectDetailsPerson;

/**
 * The client needs fewer keys than a person, hence the other row class.
 */
export const ProjectDetailsClient = NamedRow;
export type ProjectDetailsClient = NamedRow;

export const ProjectDetailsProjectType = ProjectTypeRow;
export type ProjectDetailsProjectType = ProjectTypeRow;

/**
 * Every field is optional because the server may leave out any key. The names match those of the
 * class, which copies them over unchanged; a field added here must also be added there, in
 * `fromJson` and in `toJson`.
 */
export interface ProjectDetailsFields {
  id?: number;
  projectId?: string;
  name?: string;
  nameAr?: string;
  startDate?: string;
  endDate?: string;
  statusColor?: string;
  status?: string;
  statusAr?: string;
  totalMembers?: number;
  description?: string;
  /**
   * Read as a whole number, so 2.5 would fail the reading.
   */
  daysleft?: number;
  budget?: string;
  /**
   * A text although the other counts are numbers: '07' keeps its zero, and a numeric 7 makes the
   * reply unreadable.
   */
  totalTask?: string;
  totalComments?: number;
  totalPaidInvoices?: string;
  totalExpenses?: string;
  projectProfit?: string;
  currentProfit?: string;
  /**
   * Undefined means the list was not sent; an empty list means there are no types.
   */
  projectTypes?: ProjectDetailsProjectType[];
  members?: ProjectDetailsPerson[];
  client?: ProjectDetailsClient;
  responsible?: ProjectDetailsPerson;
}

/** One project as the details page shows it; money values are texts, shown as received. */
export class ProjectDetailsData implements ProjectDetailsFields {
  readonly id?: number;
  readonly projectId?: string;
  readonly name?: string;
  readonly nameAr?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly statusColor?: string;
  readonly status?: string;
  readonly statusAr?: string;
  readonly totalMembers?: number;
  readonly description?: string;
  readonly daysleft?: number;
  readonly budget?: string;
  readonly totalTask?: string;
  readonly totalComments?: number;
  readonly totalPaidInvoices?: string;
  readonly totalExpenses?: string;
  readonly projectProfit?: string;
  readonly currentProfit?: string;
  readonly projectTypes?: ProjectDetailsProjectType[];
  readonly members?: ProjectDetailsPerson[];
  readonly client?: ProjectDetailsClient;
  readonly responsible?: ProjectDetailsPerson;

  constructor(fields: ProjectDetailsFields = {}) {
    // Copies the fields one level deep: the lists and nested rows stay the same objects the caller
    // passed in.
    Object.assign(this, fields);
  }

  /**
   * Each reader fixes the type its key must have. An error from any of them, nested rows included,
   * leaves through here, so a partly read project is never returned.
   */
  static fromJson(json: JsonMap): ProjectDetailsData {
    return new ProjectDetailsData({
      id: readInt(json, 'id'),
      projectId: readString(json, 'project_id'),
      name: readString(json, 'name'),
      nameAr: readString(json, 'name_ar'),
      startDate: readString(json, 'start_date'),
      endDate: readString(json, 'end_date'),
      statusColor: readString(json, 'status_color'),
      status: readString(json, 'status'),
      statusAr: readString(json, 'status_ar'),
      totalMembers: readInt(json, 'total_members'),
      description: readString(json, 'description'),
      daysleft: readInt(json, 'daysleft'),
      budget: readString(json, 'budget'),
      totalTask: readString(json, 'total_task'),
      totalComments: readInt(json, 'total_comments'),
      totalPaidInvoices: readString(json, 'total_paid_invoices'),
      totalExpenses: readString(json, 'total_expenses'),
      projectProfit: readString(json, 'project_profit'),
      currentProfit: readString(json, 'current_profit'),
      projectTypes: readList(json, 'project_types', ProjectDetailsProjectType.fromJson),
      members: readList(json, 'members', ProjectDetailsPerson.fromJson),
      client: readObject(json, 'client', ProjectDetailsClient.fromJson),
      responsible: readObject(json, 'responsible', ProjectDetailsPerson.fromJson),
    });
  }

  /**
   * The order of this literal is the order of the written keys, so a new key belongs at its place
   * in the server's order. Absent fields become null, but an empty list stays [] because it is
   * truthy. Nested rows write themselves.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      project_id: orNull(this.projectId),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      start_date: orNull(this.startDate),
      end_date: orNull(this.endDate),
      status_color: orNull(this.statusColor),
      status: orNull(this.status),
      status_ar: orNull(this.statusAr),
      total_members: orNull(this.totalMembers),
      description: orNull(this.description),
      daysleft: orNull(this.daysleft),
      budget: orNull(this.budget),
      total_task: orNull(this.totalTask),
      total_comments: orNull(this.totalComments),
      total_paid_invoices: orNull(this.totalPaidInvoices),
      total_expenses: orNull(this.totalExpenses),
      project_profit: orNull(this.projectProfit),
      current_profit: orNull(this.currentProfit),
      project_types: this.projectTypes ? this.projectTypes.map((t) => t.toJson()) : null,
      members: this.members ? this.members.map((m) => m.toJson()) : null,
      client: this.client ? this.client.toJson() : null,
      responsible: this.responsible ? this.responsible.toJson() : null,
    };
  }
}

/**
 * The reply's envelope is handled by `DataReply`; this class just fixes what "data" holds.
 */
export class ProjectDetailsResponse extends DataReply<ProjectDetailsData> {
  static fromJson(json: JsonMap): ProjectDetailsResponse {
    // `readParts` takes the project reader, and its result is spread into the constructor, so its
    // parts must stay in the order of the constructor's parameters. A reply without "data" yields
    // no project and not an empty one.
    return new ProjectDetailsResponse(...DataReply.readParts(json, ProjectDetailsData.fromJson));
  }
}
