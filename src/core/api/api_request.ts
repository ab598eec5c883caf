import type { Failure } from '../errors/failure';
import { left, right, type FailureOr } from '../errors/failure_or';
import { failureOf, UNREADABLE_REPLY } from '../errors/failure_mapper';
import { missingTokenFailure } from '../errors/repo_failure';
import type { AppPreferences } from '../services/app_preferences';
import { BuildSettings } from '../utils/build_settings';
import { asJsonMap, type JsonMap } from '../utils/json_reader';
import type { ApiConsumer, Headers, QueryParameters } from './api_consumer';
import { EndPoints } from './end_points';

export type QueryValue = string | number | boolean | null | undefined;

/** Query fields in the order they are sent; null and undefined values are left out. */
export type QueryFields = ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>;

/**
 * Whose token the request carries: the signed-in user's (nothing is sent without one), the build's
 * fixed public token, the build's domain-check token, or none. 'user-unchecked' sends the user's
 * token even when there is none (the server then refuses the request).
 */
export type RequestAuth = 'user' | 'user-unchecked' | 'public' | 'domain' | 'none';

/** How the answer is read: `read` takes the decoded JSON object, `readValue` any decoded JSON value. */
export type ReplyReader<T> =
  { read: (json: JsonMap) => T; readValue?: never } | { readValue: (value: unknown) => T; read?: never };

interface RequestFields {
  /** The path after the API base address; put ids in with `apiPath`. */
  path: string;
  /** The address before `path` (default: the stored company server's API address). */
  baseUrl?: string;
  auth?: RequestAuth;
  /** Headers besides "Authorization". */
  headers?: Headers;
  query?: QueryFields;
  /**
   * An unreadable answer fails with the reader's own text (naming the key) instead of
   * "unreadable_reply_error", as the sign-in, account, attendance and notification replies always have.
   */
  readerText?: boolean;
}

/** `read` throwing a `JsonReadError` gives the unreadable-reply failure. */
type RequestBase<T> = RequestFields & ReplyReader<T>;

export type RequestBody = Record<string, unknown>;

/** A body, or how to make it once the token check has passed (reading a file, say). */
export type BodySource = RequestBody | (() => Promise<RequestBody>);

export type GetRequest<T> = RequestBase<T>;

export type PostRequest<T> = RequestBase<T> & {
  body?: BodySource;
  /** Sends the body as multipart form data instead of JSON. */
  multipart?: boolean;
};

export type DeleteRequest<T> = RequestBase<T> & {
  body?: BodySource;
};

export interface DownloadRequest {
  /** An absolute address, or a path after the API base address. */
  url: string;
  /** Where the bytes are written ('' writes nothing). */
  savePath: string;
  auth?: RequestAuth;
}

export { UNREADABLE_REPLY };

const bodyOf = async (body: BodySource | undefined): Promise<RequestBody | undefined> =>
  typeof body === 'function' ? body() : body;

/** A path with encoded ids: apiPath`account/project/visits/${id}/technician`. */
export function apiPath(strings: TemplateStringsArray, ...ids: ReadonlyArray<string | number>): string {
  return strings.reduce(
    (path, piece, i) => path + piece + (i < ids.length ? encodeURIComponent(String(ids[i])) : ''),
    '',
  );
}

/** The query fields without their null values, in their order. */
export function queryOf(fields: QueryFields | undefined): QueryParameters | undefined {
  if (!fields) return undefined;
  const entries: ReadonlyArray<readonly [string, QueryValue]> = Array.isArray(fields)
    ? (fields as ReadonlyArray<readonly [string, QueryValue]>)
    : Object.entries(fields as Record<string, QueryValue>);
  const out: QueryParameters = {};
  for (const [key, value] of entries) if (value !== null && value !== undefined) out[key] = value;
  return out;
}

/**
 * The one request path of the repositories: builds the URL from the stored server address, adds the
 * token (a signed-in request without a stored token fails before anything is sent), reads the answer
 * with the reply's reader and turns every error, an unreadable answer included, into a `Failure`.
 */
export class ApiRequester {
  /** Without preferences only requests with their own `baseUrl` and a build token can be sent. */
  constructor(
    private readonly api: ApiConsumer,
    private readonly preferences?: AppPreferences,
  ) {}

  private get prefs(): AppPreferences {
    if (!this.preferences) throw new Error('This request needs the stored preferences');
    return this.preferences;
  }

  get<T>(request: GetRequest<T>): Promise<FailureOr<T>> {
    return this.#run(request, (url, headers) =>
      this.api.get(url, { headers, ...(request.query ? { queryParameters: queryOf(request.query) } : {}) }),
    );
  }

  post<T>(request: PostRequest<T>): Promise<FailureOr<T>> {
    return this.#run(request, async (url, headers) =>
      this.api.post(url, {
        headers,
        body: await bodyOf(request.body),
        ...(request.multipart ? { formDataIsEnabled: true } : {}),
        ...(request.query ? { queryParameters: queryOf(request.query) } : {}),
      }),
    );
  }

  delete<T>(request: DeleteRequest<T>): Promise<FailureOr<T>> {
    return this.#run(request, async (url, headers) =>
      this.api.delete(url, {
        headers,
        body: await bodyOf(request.body),
        ...(request.query ? { queryParameters: queryOf(request.query) } : {}),
      }),
    );
  }

  /** Fetches bytes (and writes them to `savePath`). */
  async download(request: DownloadRequest): Promise<FailureOr<Uint8Array>> {
    try {
      const headers = await this.#authHeaders(request.auth ?? 'user');
      if (!headers) return left(missingTokenFailure());
      const url = /^https?:\/\//i.test(request.url)
        ? request.url
        : (await EndPoints.getBaseUrl(this.prefs)) + request.url;
      return right(await this.api.download(url, request.savePath, { headers }));
    } catch (error) {
      return left(requestFailure(error));
    }
  }

  async #run<T>(
    request: RequestBase<T>,
    send: (url: string, headers: Headers) => Promise<unknown>,
  ): Promise<FailureOr<T>> {
    try {
      const url = (request.baseUrl ?? (await EndPoints.getBaseUrl(this.prefs))) + request.path;
      const auth = await this.#authHeaders(request.auth ?? 'user');
      if (!auth) return left(missingTokenFailure());
      const answer = await send(url, { ...request.headers, ...auth });
      return right(request.read ? request.read(asJsonMap(answer)) : request.readValue(answer));
    } catch (error) {
      return left(failureOf(error, 'send', request.readerText));
    }
  }

  async #authHeaders(auth: RequestAuth): Promise<Headers | null> {
    switch (auth) {
      case 'none':
        return {};
      case 'public':
        return { Authorization: `Bearer ${BuildSettings.publicBearerToken}` };
      case 'domain':
        return { Authorization: `Bearer ${BuildSettings.domainCheckBearerToken}` };
      case 'user': {
        const token = await this.prefs.getUserToken();
        return token ? { Authorization: `Bearer ${token}` } : null;
      }
      case 'user-unchecked':
        return { Authorization: `Bearer ${await this.prefs.getUserToken()}` };
    }
  }
}

/** The failure of whatever a request threw; a reply of the wrong shape is the unreadable-reply failure. */
export function requestFailure(error: unknown): Failure {
  return failureOf(error);
}
