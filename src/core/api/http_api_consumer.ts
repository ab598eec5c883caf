/*
 * Runs HTTP requests over one axios client and gives callers decoded JSON, raw bytes or a thrown
 * failure. Each operation builds a config and hands it to #send, which waits for the asynchronous
 * set-up and then wraps the client call in the deadline, and the deadline in the origin check. GET
 * lets statuses below 600 through, so it can read error bodies itself and pass a 401 to the hooks;
 * the other operations let axios reject whatever is not 2xx. Errors thrown while sending or
 * decoding go through failureOf, so callers see one family of failures.
 */
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { ServerFailure } from '../errors/failure';
import { failureOf, responseFailure } from '../errors/failure_mapper';
import type { AppPreferences } from '../services/app_preferences';
import {
  ApiConsumer,
  type DeleteOptions,
  type DownloadOptions,
  type GetOptions,
  type PostOptions,
  type QueryParameters,
} from './api_consumer';
import { DEFAULT_TIMEOUT_MS, type AppInterceptors } from './app_interceptors';
import { fullUrl } from './client_error';
import { EndPoints } from './end_points';
import { MultipartFile } from './multipart_file';
import { withDeadline } from './request_deadline';
import { sameOriginOnly } from './same_origin';

import { HTML_PAGE_MESSAGE, INVALID_FORMAT_PREFIX } from './answer_texts';

export { HTML_PAGE_MESSAGE, INVALID_FORMAT_PREFIX };

export type FileWriter = (path: string, bytes: Uint8Array) => Promise<void>;

export interface HttpApiConsumerOptions {
  /** Connect, send and receive time-out of every request. */
  timeoutMs?: number;
  /** The hooks to install (the registry hands its own; none without). */
  interceptors?: () => AppInterceptors;
  /** Writes downloaded bytes to a path (default: the platform's file system). */
  writeFile?: FileWriter;
}

/** Writes bytes with the Capacitor file system: absolute paths as they are, others in the cache folder. */
export const capacitorFileWriter: FileWriter = async (path, bytes) => {
  // Loaded on the first write, so a consumer with its own writer never needs the plugin.
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const absolute = path.startsWith('/') || path.startsWith('file://');
  // Without an encoding the plugin takes the data as base64, hence the conversion; recursive
  // creates missing parent folders.
  await Filesystem.writeFile({
    path,
    data: bytesToBase64(bytes),
    directory: absolute ? undefined : Directory.Cache,
    recursive: true,
  });
};

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes one call argument, and engines limit how many a call may take, so the bytes
  // go in slices of 32768. 70000 bytes take three rounds: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * MultipartFile is excluded so that a file in a list keeps the plain field name instead of an
 * indexed one.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof MultipartFile);

/** Query parameters without their null values. */
export function cleanQuery(
  query: QueryParameters | undefined,
): Record<string, string | number | boolean> | undefined {
  if (!query) return undefined;
  const out: Record<string, string | number | boolean> = {};
  // Only null and undefined are dropped; 0 and false are still sent.
  for (const [key, value] of Object.entries(query))
    if (value !== null && value !== undefined) out[key] = value;
  return out;
}

/**
 * Recurses until it reaches a file or a scalar, growing the name on the way: { a: [1, { b: 2 }] }
 * gives a=1 and a[1][b]=2. An empty list or object adds no part at all.
 */
const appendPart = (form: FormData, name: string, value: unknown): void => {
  if (value instanceof MultipartFile) {
    form.append(name, value.blob, value.filename);
  } else if (typeof Blob !== 'undefined' && value instanceof Blob) {
    // A File keeps its own name; a bare Blob has none, so the field name serves as its file name.
    // The typeof guards cover runtimes that lack these globals.
    form.append(name, value, typeof File !== 'undefined' && value instanceof File ? value.name : name);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) =>
      appendPart(form, Array.isArray(item) || isPlainObject(item) ? `${name}[${index}]` : name, item),
    );
  } else if (isPlainObject(value)) {
    for (const [key, item] of Object.entries(value)) appendPart(form, `${name}[${key}]`, item);
  } else {
    form.append(name, value === null || value === undefined ? '' : String(value));
  }
};

/**
 * A multipart form of a body: one part per key; files as file parts; lists one part per item (items that
 * are lists or objects named with their index); nested objects as key[subkey]; null as the empty text.
 */
export function buildFormData(body: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) appendPart(form, key, value);
  return form;
}

const toBytes = (data: unknown): Uint8Array => {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A view may cover only part of its buffer, so offset and length are passed on; wrapping the
  // buffer alone would bring in foreign bytes.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  throw new Error('The answer has no bytes');
};

const is2xx = (status: number): boolean => status >= 200 && status < 300;

/** The HTTP layer over one axios client. */
export class HttpApiConsumer extends ApiConsumer {
  readonly client: AxiosInstance;
  readonly prefs: AppPreferences;
  readonly timeoutMs: number;
  /** Completes once the client is configured; every request waits for it. */
  readonly ready: Promise<void>;
  /**
   * Stays undefined until the set-up has run, and for good when no provider was given, hence the
   * optional calls.
   */
  #interceptors: AppInterceptors | undefined;
  readonly #interceptorsProvider: (() => AppInterceptors) | undefined;
  readonly #writeFile: FileWriter;

  constructor(client: AxiosInstance, prefs: AppPreferences, options: HttpApiConsumerOptions = {}) {
    super();
    this.client = client;
    this.prefs = prefs;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.#interceptorsProvider = options.interceptors;
    this.#writeFile = options.writeFile ?? capacitorFileWriter;
    // Must come after the assignments above, because the set-up starts running at once and reads
    // prefs. It is not repeated: if it rejects, each request fails on the same promise.
    this.ready = this._initializeClient();
    // a failed set-up is reported by the first request
    this.ready.catch(() => undefined);
  }

  /** Configures the client once: base address, time-outs, text answers, no redirects, the hooks. */
  async _initializeClient(): Promise<void> {
    const address = await this.prefs.getUserBaseUrl();
    const defaults = this.client.defaults;
    defaults.baseURL = EndPoints.withScheme(address);
    defaults.timeout = this.timeoutMs;
    // Bodies stay text so that _handleResponseAsJson does the parsing and can tell an HTML page
    // from broken JSON.
    defaults.responseType = 'text';
    // browsers follow redirects whatever this says; native and Node clients honour it
    defaults.maxRedirects = 0;
    // Makes axios report its own time-outs as ETIMEDOUT, the code withDeadline also uses, so both
    // look alike to the failure mapping.
    defaults.transitional = { ...defaults.transitional, clarifyTimeoutError: true };
    this.#interceptors = this.#interceptorsProvider?.();
    this.#interceptors?.install(this.client);
  }

  async #send(config: AxiosRequestConfig): Promise<AxiosResponse> {
    await this.ready;
    const address = fullUrl(this.client.defaults.baseURL, config.url);
    // The origin check may switch the adapter before the deadline adds its abort signal. A
    // deadline error carries no response, so the origin check rethrows it unchanged. The clock
    // starts only after ready, so set-up time does not count.
    return sameOriginOnly(address, config, (checked) =>
      withDeadline(checked, this.timeoutMs, (sent) => this.client.request(sent)),
    );
  }

  override async get(url: string, options: GetOptions = {}): Promise<unknown> {
    try {
      const response = await this.#send({
        method: 'GET',
        url,
        headers: options.headers,
        params: cleanQuery(options.queryParameters),
        validateStatus: (status) => status < 600,
      });
      if (response.status >= 400) {
        // Awaited before the throw, so the hook has finished by the time the caller sees the
        // failure.
        if (response.status === 401) await this.#interceptors?.handleUnauthorized(response.config.headers);
        throw responseFailure(response.status, response.data, 'read');
      }
      return HttpApiConsumer._handleResponseAsJson(response.data);
    } catch (error) {
      // The 'read' argument gives GET its own messages: a time-out here differs from the one the
      // other operations report.
      throw failureOf(error, 'read');
    }
  }

  override async post(url: string, options: PostOptions = {}): Promise<unknown> {
    const body = options.formDataIsEnabled && options.body ? buildFormData(options.body) : options.body;
    return this.#sendJson({
      method: 'POST',
      url,
      headers: options.headers,
      data: body,
      params: cleanQuery(options.queryParameters),
    });
  }

  override async delete(url: string, options: DeleteOptions = {}): Promise<unknown> {
    return this.#sendJson({
      method: 'DELETE',
      url,
      headers: options.headers,
      data: options.body,
      params: cleanQuery(options.queryParameters),
    });
  }

  override async download(url: string, savePath: string, options: DownloadOptions = {}): Promise<Uint8Array> {
    try {
      const response = await this.#send({
        method: 'GET',
        url,
        headers: options.headers,
        responseType: 'arraybuffer',
        validateStatus: is2xx,
      });
      const bytes = toBytes(response.data);
      // An empty path skips the write and just returns the bytes. A failed write fails the whole
      // download, even though the bytes arrived.
      if (savePath) await this.#writeFile(savePath, bytes);
      return bytes;
    } catch (error) {
      throw failureOf(error);
    }
  }

  async #sendJson(config: AxiosRequestConfig): Promise<unknown> {
    try {
      // Set after the spread so that it wins over a validateStatus in the given config.
      const response = await this.#send({ ...config, validateStatus: is2xx });
      return HttpApiConsumer._handleResponseAsJson(response.data);
    } catch (error) {
      throw failureOf(error);
    }
  }

  /** Decodes an answer body as JSON. */
  static _handleResponseAsJson(data: unknown): unknown {
    // Objects and lists that are already decoded pass through; binary data is also of type object,
    // so it is excluded here and decoded as text below.
    if (
      data !== null &&
      typeof data === 'object' &&
      !ArrayBuffer.isView(data) &&
      !(data instanceof ArrayBuffer)
    ) {
      return data;
    }
    const text =
      typeof data === 'string'
        ? data
        : data === null || data === undefined
          ? ''
          : new TextDecoder().decode(toBytes(data));
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      // Looked at only once parsing has failed, so valid JSON that contains markup in a string is
      // still returned.
      if (text.includes('<!DOCTYPE HTML') || text.includes('<html>'))
        throw new ServerFailure(HTML_PAGE_MESSAGE);
      throw new ServerFailure(INVALID_FORMAT_PREFIX + errorText(error));
    }
  }
}
