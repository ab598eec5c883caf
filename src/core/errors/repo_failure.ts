import { ServerFailure } from './failure';

export { failureOf } from './failure_mapper';

export const missingTokenMessage = 'Authorization token is missing';

/** The failure of a signed-in request tried without a stored token (nothing is sent). */
export const missingTokenFailure = (): ServerFailure => new ServerFailure(missingTokenMessage);
