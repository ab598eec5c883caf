import type { ApiConsumer } from '../../../../core/api/api_consumer';
import type { AppPreferences } from '../../../../core/services/app_preferences';

/** The project-expenses repository. */
export abstract class ProjectsExpensesRepo {}

export class ProjectsExpensesRepoImpl extends ProjectsExpensesRepo {
  constructor(
    protected readonly api: ApiConsumer,
    protected readonly prefs: AppPreferences,
  ) {
    super();
  }
}
