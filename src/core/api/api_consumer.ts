/** Header map of a request; the common headers are added by the client's hooks. */
export type Headers = Record<string, string>;

/** Query values are sent in their text form; null (or undefined) values are left out. */
export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

export interface GetOptions {
  headers?: Headers;
  queryParameters?: QueryParameters;
}

export interface PostOptions {
  headers?: Headers;
  /** A JSON object, or the fields of a multipart form when `formDataIsEnabled` is true. */
  body?: Record<string, unknown>;
  formDataIsEnabled?: boolean;
  queryParameters?: QueryParameters;
}

export interface DeleteOptions {
  headers?: Headers;
  body?: Record<string, unknown>;
  queryParameters?: QueryParameters;
}

export interface DownloadOptions {
  headers?: Headers;
}

/**
 * All traffic with the company server. Every operation takes an absolute URL, resolves to the decoded
 * JSON of the answer (download: the bytes) and throws a `ServerFailure` on every failure.
 */
export abstract class ApiConsumer {
  abstract get(url: string, options?: GetOptions): Promise<unknown>;
  abstract post(url: string, options?: PostOptions): Promise<unknown>;
  abstract delete(url: string, options?: DeleteOptions): Promise<unknown>;
  /**
   * Fetches the bytes at `url` and writes them to the file at `savePath` (nothing is written for an empty
   * path); resolves to the bytes.
   */
  abstract download(url: string, savePath: string, options?: DownloadOptions): Promise<Uint8Array>;
}
