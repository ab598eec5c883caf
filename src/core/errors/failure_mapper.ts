import { ClientError } from '../api/client_error';
import { JsonReadError } from '../utils/json_reader';
import { Failure, ServerFailure, readJsonObject } from './failure';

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
  const failure = ServerFailure.fromResponse(status, body);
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
export function failureOf(error: unknown, rules: FailureRules = 'send'): Failure {
  if (error instanceof Failure) return error;
  if (error instanceof JsonReadError) return new ServerFailure(UNREADABLE_REPLY);
  const clientError = ClientError.from(error);
  if (!clientError) return new ServerFailure(errorText(error));
  if (rules === 'read' && clientError.isTimeout) return new ServerFailure(TIMEOUT_MESSAGE);
  if (clientError.response)
    return responseFailure(clientError.response.status, clientError.response.data, rules);
  return ServerFailure.fromClientError(clientError);
}
