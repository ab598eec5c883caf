import { ClientErrorKind, type ClientError } from '../api/client_error';

/** A failure value shown to the user: a translation key, a server message or a fixed text. Not an exception. */
export class Failure {
  constructor(
    readonly message: string,
    readonly code?: string,
  ) {}

  toString(): string {
    return `Failure(message: ${this.message}, code: ${this.code ?? 'null'})`;
  }
}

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

export class ServerFailure extends Failure {
  /** Failure of an error answer, by its status and body (decoded object or text). */
  static fromResponse(status: number, body: unknown): ServerFailure {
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

  /** Failure of a transport error of the HTTP client. */
  static fromClientError(error: ClientError): ServerFailure {
    switch (error.kind) {
      case ClientErrorKind.connectionTimeout:
      case ClientErrorKind.sendTimeout:
      case ClientErrorKind.receiveTimeout:
        return new ServerFailure('timeout_error');
      case ClientErrorKind.badCertificate:
        return new ServerFailure('bad_request_error');
      case ClientErrorKind.badResponse:
        return error.response
          ? ServerFailure.fromResponse(error.response.status, error.response.data)
          : new ServerFailure('default_error');
      case ClientErrorKind.connectionError:
        return new ServerFailure('no_internet_error');
      case ClientErrorKind.cancel:
      case ClientErrorKind.unknown:
      default:
        return new ServerFailure('default_error');
    }
  }
}
