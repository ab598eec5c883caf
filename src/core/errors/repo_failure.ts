import { ClientError } from '../api/client_error';
import { Failure, ServerFailure } from './failure';

export const missingTokenMessage = 'Authorization token is missing';

/** The failure of a signed-in request tried without a stored token (nothing is sent). */
export const missingTokenFailure = (): ServerFailure => new ServerFailure(missingTokenMessage);

/**
 * Turns whatever a request threw into the failure a repository returns: failures unchanged,
 * client errors mapped, anything else by its text.
 */
export function failureOf(error: unknown): Failure {
  if (error instanceof Failure) return error;
  const clientError = ClientError.from(error);
  if (clientError) return ServerFailure.fromClientError(clientError);
  return new ServerFailure(error instanceof Error ? error.message : String(error));
}
