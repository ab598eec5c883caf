import {
  dateToJson,
  orNull,
  readAny,
  readDateTime,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';
import { DataReply } from './data_reply';

/** A person of the details reply: a member or the responsible person. */
export class ProjectDetailsPerson {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly nameAr?: string,
    readonly email?: string,
    /** A complete image address, used unchanged. */
    readonly avatar?: string,
  ) {}

  static fromJson(json: JsonMap): ProjectDetailsPerson {
    return new ProjectDetailsPerson(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'name_ar'),
      readString(json, 'email'),
      readString(json, 'avatar'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      email: orNull(this.email),
      avatar: orNull(this.avatar),
    };
  }
}

/** A member of the project (the same five keys as every person of the reply). */
export const ProjectDetailsMember = ProjectDetailsPerson;
export type ProjectDetailsMember = ProjectDetailsPerson;
/** The responsible person. */
export const ProjectDetailsResponsible = ProjectDetailsPerson;
export type ProjectDetailsResponsible = ProjectDetailsPerson;

export class ProjectDetailsClient {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly nameAr?: string,
  ) {}

  static fromJson(json: JsonMap): ProjectDetailsClient {
    return new ProjectDetailsClient(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'name_ar'),
    );
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name), name_ar: orNull(this.nameAr) };
  }
}

export class ProjectDetailsProjectType {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly nameAr?: string,
    readonly costCenterId?: number,
    readonly createdBy?: number,
    /** Any JSON value, kept as read. */
    readonly deletedAt: unknown = null,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
  ) {}

  static fromJson(json: JsonMap): ProjectDetailsProjectType {
    return new ProjectDetailsProjectType(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'name_ar'),
      readInt(json, 'cost_center_id'),
      readInt(json, 'created_by'),
      readAny(json, 'deleted_at'),
      readDateTime(json, 'created_at'),
      readDateTime(json, 'updated_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      cost_center_id: orNull(this.costCenterId),
      created_by: orNull(this.createdBy),
      deleted_at: this.deletedAt,
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
    };
  }
}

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
  daysleft?: number;
  budget?: string;
  totalTask?: string;
  totalComments?: number;
  totalPaidInvoices?: string;
  totalExpenses?: string;
  projectProfit?: string;
  currentProfit?: string;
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
    Object.assign(this, fields);
  }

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

export class ProjectDetailsResponse extends DataReply<ProjectDetailsData> {
  static fromJson(json: JsonMap): ProjectDetailsResponse {
    return new ProjectDetailsResponse(...DataReply.readParts(json, ProjectDetailsData.fromJson));
  }
}
