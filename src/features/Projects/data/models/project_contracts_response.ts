/*
 * Reads the reply that lists a project's contracts and writes it back in the server's key names.
 * The reply reads its rows through the row class, so one value of the wrong type in any row fails
 * the whole reading.
 */
import { orNull, readInt, readList, readString, type JsonMap } from '../../../../core/utils/json_reader';

/** One contract. */
export class ProjectContractsDatum {
  constructor(
    readonly id?: number,
    readonly endDate?: string,
    readonly prefixedId?: string,
    readonly pdfUrl?: string,
  ) {}

  static fromJson(json: JsonMap): ProjectContractsDatum {
    return new ProjectContractsDatum(
      readInt(json, 'id'),
      readString(json, 'end_date'),
      readString(json, 'prefixed_id'),
      readString(json, 'pdf_url'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      end_date: orNull(this.endDate),
      prefixed_id: orNull(this.prefixedId),
      pdf_url: orNull(this.pdfUrl),
    };
  }
}

export class ProjectContractsResponse {
  constructor(
    readonly status?: number,
    /** Absent when the reply has no "data" (not the same as empty). */
    readonly data?: ProjectContractsDatum[],
  ) {}

  static fromJson(json: JsonMap): ProjectContractsResponse {
    return new ProjectContractsResponse(
      readInt(json, 'status'),
      readList(json, 'data', ProjectContractsDatum.fromJson),
    );
  }

  toJson(): JsonMap {
    // An empty list is truthy and is written as [], while an absent one becomes null, so the
    // difference survives writing back.
    return { status: orNull(this.status), data: this.data ? this.data.map((row) => row.toJson()) : null };
  }
}
