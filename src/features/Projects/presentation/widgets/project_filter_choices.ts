import type { BsSelectBoxController } from '../../../../core/widgets/select2/bs_select_box_controller';

/** The four filters of the sheet, in the order the list sends them. */
export const PROJECT_FILTER_KEYS = ['project_type', 'status', 'user', 'company'] as const;
export type ProjectFilterKey = (typeof PROJECT_FILTER_KEYS)[number];

/** What "apply" hands back: the four keys in order, null where nothing is chosen. */
export type ProjectFilterMap = Record<ProjectFilterKey, string | null>;

/**
 * The sheet's chosen values, one select controller per filter. A choice stores the option's value as
 * text; the field's own clear control forgets it too, so a cleared field is never applied.
 */
export class ProjectFilterChoices {
  readonly #chosen: ProjectFilterMap = { project_type: null, status: null, user: null, company: null };
  readonly #detach: (() => void)[] = [];

  constructor(private readonly controllers: Readonly<Record<ProjectFilterKey, BsSelectBoxController>>) {
    for (const key of PROJECT_FILTER_KEYS) {
      const controller = controllers[key];
      this.#detach.push(
        controller.addListener(() => {
          if (controller.getSelected() === null) this.#chosen[key] = null;
        }),
      );
    }
  }

  /** A choice in one field (its option's value as text). */
  choose(key: ProjectFilterKey, value: string): void {
    this.#chosen[key] = value;
  }

  /** The filter map of "apply". */
  toMap(): ProjectFilterMap {
    return { ...this.#chosen };
  }

  /** Forgets every choice and empties every field ("clearAll"). */
  clearAll(): void {
    for (const key of PROJECT_FILTER_KEYS) {
      this.#chosen[key] = null;
      this.controllers[key].clear();
    }
  }

  dispose(): void {
    for (const detach of this.#detach.splice(0)) detach();
  }
}
