import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { ApiRequester, UNREADABLE_REPLY } from '../../../../core/api/api_request';
import { platformAllowsCleartext, readCompanyAddress } from '../../../../core/api/company_address';
import { EndPoints } from '../../../../core/api/end_points';
import { ServerFailure } from '../../../../core/errors/failure';
import { left, type FailureOr } from '../../../../core/errors/failure_or';
import { debugLog } from '../../../../core/services/logger';
import { DomainCheckerResponse } from '../models/domain_checker_response';

export const domainCheckFailedMessage =
  'Failed to connect to the server. Please check your domain and try again.';

/**
 * The company address made absolute: "https://" in front unless it starts with "http://" or
 * "https://" (any case), then one trailing "/" removed.
 */
export function normalizeDomain(address: string): string {
  let url = EndPoints.withScheme(address);
  if (url.endsWith('/')) url = url.slice(0, -1);
  return url;
}

const checkPath = 'public/domainChecker';

export const domainCheckerUrl = (address: string): string => `${normalizeDomain(address)}/api/${checkPath}`;

export abstract class DomainRepo {
  abstract checkDomain(address: string): Promise<FailureOr<DomainCheckerResponse>>;
}

export interface DomainRepoOptions {
  /** Whether an http address may be checked (the web); Android refuses cleartext. */
  cleartextAllowed?: boolean;
}

export class DomainRepoImpl extends DomainRepo {
  private readonly http: ApiRequester;
  readonly #cleartextAllowed: boolean;

  /** The check goes to the typed address, not the stored one, so it reads no preferences. */
  constructor(api: ApiConsumer, options: DomainRepoOptions = {}) {
    super();
    this.http = new ApiRequester(api);
    this.#cleartextAllowed = options.cleartextAllowed ?? platformAllowsCleartext();
  }

  /** Checks a typed address; one that cannot be used is refused before any request. */
  async checkDomain(typed: string): Promise<FailureOr<DomainCheckerResponse>> {
    const read = readCompanyAddress(typed, { cleartextAllowed: this.#cleartextAllowed });
    if (read.problem) return left(new ServerFailure(read.problem));
    debugLog(`Checking domain URL: ${domainCheckerUrl(read.address)}`);
    const result = await this.http.get({
      baseUrl: `${normalizeDomain(read.address)}/api/`,
      path: checkPath,
      auth: 'domain',
      headers: { Accept: 'application/json' },
      read: DomainCheckerResponse.fromJson,
    });
    // an answer that is no company server's is a failed check
    if (result.isFailure && result.failure.message === UNREADABLE_REPLY) {
      return left(new ServerFailure(domainCheckFailedMessage));
    }
    return result;
  }
}
