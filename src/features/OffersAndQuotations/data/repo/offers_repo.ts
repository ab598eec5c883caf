import type { ApiConsumer } from '../../../../core/api/api_consumer';
import type { AppPreferences } from '../../../../core/services/app_preferences';

/** The offers repository. */
export abstract class OffersRepo {}

export class OffersRepoImpl extends OffersRepo {
  constructor(
    protected readonly api: ApiConsumer,
    protected readonly prefs: AppPreferences,
  ) {
    super();
  }
}
