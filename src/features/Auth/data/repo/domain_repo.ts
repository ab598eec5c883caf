import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { Failure, ServerFailure } from '../../../../core/errors/failure';
import { left, right, type FailureOr } from '../../../../core/errors/failure_or';
import { debugLog } from '../../../../core/services/logger';
import { BuildSettings } from '../../../../core/utils/build_settings';
import { DomainCheckerResponse } from '../models/domain_checker_response';
import { asJsonMap } from '../../../../core/utils/json_reader';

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

export const domainCheckerUrl = (address: string): string =>
  `${normalizeDomain(address)}/api/public/domainChecker`;

export abstract class DomainRepo {
  abstract checkDomain(address: string): Promise<FailureOr<DomainCheckerResponse>>;
}

export class DomainRepoImpl extends DomainRepo {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  async checkDomain(address: string): Promise<FailureOr<DomainCheckerResponse>> {
    try {
      const url = domainCheckerUrl(address);
      debugLog(`Checking domain URL: ${url}`);
      const answer = await this.api.get(url, {
        headers: {
          Authorization: `Bearer ${BuildSettings.domainCheckBearerToken}`,
          Accept: 'application/json',
        },
      });
      return right(DomainCheckerResponse.fromJson(asJsonMap(answer)));
    } catch (error) {
      if (error instanceof Failure) return left(error);
      return left(new ServerFailure(domainCheckFailedMessage));
    }
  }
}
