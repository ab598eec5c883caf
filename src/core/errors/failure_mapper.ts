import { ClientError, ClientErrorKind } from '../api/client_error';
import { JsonReadError } from '../utils/json_reader';
import { Failure, ServerFailure } from './failure';

export const TIMEOUT_MESSAGE = 'Connection timed out. Please check your internet connection and try again.';

/** The failure message of an answer that is JSON but not of the shape the reply needs. */
export const UNREADABLE_REPLY = 'unreadable_reply_error';

/**
 * How an error is read. 'read' (GET) follows the reads' own rules: a text "message" of any error answer
 * wins over its status (without the "code"), and a time-out says so in full. 'send' (post, delete,
 * download) maps the status first and keeps the "code".
 */
export type FailureRules = 'read' | 'send';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const isBlank = (value: unknown): boolean => typeof value === 'string' && value.trim() === '';

/** A text, or a list of texts not all blank (shown joined). */
const isText = (value: unknown): boolean =>
  typeof value === 'string' ||
  (Array.isArray(value) && value.every((v) => typeof v === 'string') && !value.every(isBlank));

/** The body of an error answer: bytes (download) read as text. */
const bodyText = (data: unknown): unknown =>
  data instanceof ArrayBuffer || ArrayBuffer.isView(data)
    ? new TextDecoder().decode(
        data instanceof ArrayBuffer ? data : new Uint8Array(data.buffer, data.byteOffset, data.byteLength),
      )
    : data;

/** Text form of a decoded JSON value: texts as they are, lists joined, objects as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(textForm).join(', ');
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Reads a body (decoded object or text) as a JSON object, or null when it is none. */
export function readJsonObject(body: unknown): Record<string, unknown> | null {
  if (isJsonObject(body)) return body;
  if (typeof body === 'string') {
    try {
      const decoded: unknown = JSON.parse(body);
      return isJsonObject(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }
  return null;
}

/** The failure of an error answer by its status and body (decoded object or text): the status table. */
export function statusFailure(status: number, body: unknown): ServerFailure {
  if (status === 404) return new ServerFailure('not_found_error');
  if (status === 500) return new ServerFailure('Internal_server_error');
  if (status === 400 || status === 401 || status === 403 || status === 422) {
    const object = readJsonObject(body);
    if (!object) return new ServerFailure(`Server returned an error (Status: ${status})`, String(status));
    const message = object['message'];
    const code = object['code'];
    return new ServerFailure(
      message === undefined || message === null ? 'default_error' : textForm(message),
      code === undefined || code === null ? undefined : textForm(code),
    );
  }
  return new ServerFailure('default_error');
}

/** The failure of a transport error of the HTTP client, by its kind. */
export function clientErrorFailure(error: ClientError): ServerFailure {
  switch (error.kind) {
    case ClientErrorKind.connectionTimeout:
    case ClientErrorKind.sendTimeout:
    case ClientErrorKind.receiveTimeout:
      return new ServerFailure('timeout_error');
    case ClientErrorKind.badCertificate:
      return new ServerFailure('bad_request_error');
    case ClientErrorKind.badResponse:
      return error.response
        ? statusFailure(error.response.status, error.response.data)
        : new ServerFailure('default_error');
    case ClientErrorKind.connectionError:
      return new ServerFailure('no_internet_error');
    case ClientErrorKind.cancel:
    case ClientErrorKind.unknown:
    default:
      return new ServerFailure('default_error');
  }
}

/**
 * The failure of an error answer, never with an empty message: a "message" that is empty, blank or
 * not a text gives the status failure's text.
 */
export function responseFailure(status: number, data: unknown, rules: FailureRules): ServerFailure {
  const body = bodyText(data);
  const message = readJsonObject(body)?.['message'];
  if (rules === 'read' && typeof message === 'string' && message.trim() !== '') {
    return new ServerFailure(message);
  }
  const failure = statusFailure(status, body);
  const unusable = message !== undefined && message !== null && !isText(message);
  return unusable || failure.message.trim() === ''
    ? new ServerFailure('default_error', failure.code)
    : failure;
}

/**
 * The one place where whatever a request threw becomes the app's failure: failures unchanged, a reply
 * of the wrong shape the unreadable-reply failure, client errors by their kind and answer, anything
 * else by its text.
 */
export function failureOf(error: unknown, rules: FailureRules = 'send', readerText = false): Failure {
  if (error instanceof Failure) return error;
  // `readerText`: the replies that have always said which key was unreadable
  if (error instanceof JsonReadError) return new ServerFailure(readerText ? error.message : UNREADABLE_REPLY);
  const clientError = ClientError.from(error);
  if (!clientError) return new ServerFailure(errorText(error));
  if (rules === 'read' && clientError.isTimeout) return new ServerFailure(TIMEOUT_MESSAGE);
  if (clientError.response)
    return responseFailure(clientError.response.status, clientError.response.data, rules);
  return clientErrorFailure(clientError);
}
