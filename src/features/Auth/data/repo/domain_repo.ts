import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { platformAllowsCleartext, readCompanyAddress } from '../../../../core/api/company_address';
import { EndPoints } from '../../../../core/api/end_points';
import { Failure, ServerFailure } from '../../../../core/errors/failure';
import { left, right, type FailureOr } from '../../../../core/errors/failure_or';
import { debugLog } from '../../../../core/services/logger';
import { BuildSettings } from '../../../../core/utils/build_settings';
import { DomainCheckerResponse } from '../models/domain_checker_response';
import { asJsonMap } from '../../../../core/utils/json_reader';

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

export const domainCheckerUrl = (address: string): string =>
  `${normalizeDomain(address)}/api/public/domainChecker`;

export abstract class DomainRepo {
  abstract checkDomain(address: string): Promise<FailureOr<DomainCheckerResponse>>;
}

export interface DomainRepoOptions {
  /** Whether an http address may be checked (the web); Android refuses cleartext. */
  cleartextAllowed?: boolean;
}

export class DomainRepoImpl extends DomainRepo {
  readonly #cleartextAllowed: boolean;

  constructor(
    private readonly api: ApiConsumer,
    options: DomainRepoOptions = {},
  ) {
    super();
    this.#cleartextAllowed = options.cleartextAllowed ?? platformAllowsCleartext();
  }

  /** Checks a typed address; one that cannot be used is refused before any request. */
  async checkDomain(typed: string): Promise<FailureOr<DomainCheckerResponse>> {
    const read = readCompanyAddress(typed, { cleartextAllowed: this.#cleartextAllowed });
    if (read.problem) return left(new ServerFailure(read.problem));
    try {
      const url = domainCheckerUrl(read.address);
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
