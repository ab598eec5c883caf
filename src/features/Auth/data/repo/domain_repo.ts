import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { ApiRequester, UNREADABLE_REPLY } from '../../../../core/api/api_request';
import { ServerFailure } from '../../../../core/errors/failure';
import { left, type FailureOr } from '../../../../core/errors/failure_or';
import { debugLog } from '../../../../core/services/logger';
import { DomainCheckerResponse } from '../models/domain_checker_response';

export const domainCheckFailedMessage =
  'Failed to connect to the server. Please check your domain and try again.';

/**
 * The typed company address made absolute: "https://" in front unless it starts
 * with "http://" or "https://" (case-sensitive), then one trailing "/" removed.
 */
export function normalizeDomain(address: string): string {
  let url = address.startsWith('http://') || address.startsWith('https://') ? address : `https://${address}`;
  if (url.endsWith('/')) url = url.slice(0, -1);
  return url;
}

const checkPath = 'public/domainChecker';

export const domainCheckerUrl = (address: string): string => `${normalizeDomain(address)}/api/${checkPath}`;

export abstract class DomainRepo {
  abstract checkDomain(address: string): Promise<FailureOr<DomainCheckerResponse>>;
}

export class DomainRepoImpl extends DomainRepo {
  private readonly http: ApiRequester;

  /** The check goes to the typed address, not the stored one, so it reads no preferences. */
  constructor(api: ApiConsumer) {
    super();
    this.http = new ApiRequester(api);
  }

  async checkDomain(address: string): Promise<FailureOr<DomainCheckerResponse>> {
    debugLog(`Checking domain URL: ${domainCheckerUrl(address)}`);
    const result = await this.http.get({
      baseUrl: `${normalizeDomain(address)}/api/`,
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
