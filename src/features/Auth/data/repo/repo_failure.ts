import { ClientError } from '../../../../core/api/client_error';
import { Failure, ServerFailure } from '../../../../core/errors/failure';

/** Turns whatever a request threw into the failure a repository returns. */
export function failureOf(error: unknown): Failure {
  if (error instanceof Failure) return error;
  const clientError = ClientError.from(error);
  if (clientError) return ServerFailure.fromClientError(clientError);
  return new ServerFailure(error instanceof Error ? error.message : String(error));
}

export const missingTokenFailure = (): ServerFailure => new ServerFailure('Authorization token is missing');
