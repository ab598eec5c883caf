import type { ApiConsumer } from '../../../../core/api/api_consumer';
import type { AppPreferences } from '../../../../core/services/app_preferences';

/** The projects-home repository. */
export abstract class ProjectsHomeRepo {}

export class ProjectsHomeRepoImpl extends ProjectsHomeRepo {
  constructor(
    protected readonly api: ApiConsumer,
    protected readonly prefs: AppPreferences,
  ) {
    super();
  }
}

/** The projects repository. */
export abstract class ProjectsRepo {}

export class ProjectsRepoImpl extends ProjectsRepo {
  constructor(
    protected readonly api: ApiConsumer,
    protected readonly prefs: AppPreferences,
  ) {
    super();
  }
}
