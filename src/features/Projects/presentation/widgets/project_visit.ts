import { useTranslation } from 'react-i18next';
import { i18n as appI18n } from '../../../../config/locale/i18n';
import type { ProjectVisitsDatum } from '../../data/models/project_visits_response';

export interface TwoLanguages {
  en: string;
  ar: string;
}

/** The visit card's view of one visit: every text filled in. */
export class ProjectVisit {
  constructor(
    readonly id: number,
    readonly prefixedId: string,
    readonly visitNumber: TwoLanguages,
    readonly date: { value: string; color: string },
    readonly type: TwoLanguages | undefined,
    readonly status: { name: TwoLanguages; color: string },
    /** The row's "project" as it came (any JSON value). */
    readonly project: unknown,
  ) {}

  static fromVisit(row: ProjectVisitsDatum): ProjectVisit {
    const both = (t: { en?: string; ar?: string } | undefined): TwoLanguages => ({
      en: t?.en ?? '',
      ar: t?.ar ?? '',
    });
    return new ProjectVisit(
      row.id ?? 0,
      row.prefixedId ?? '',
      both(row.visitNumber),
      { value: row.date?.value ?? '', color: row.date?.color ?? '#808080' },
      row.type ? both(row.type) : undefined,
      { name: both(row.status?.name), color: row.status?.color ?? '#808080' },
      row.project === null ? undefined : row.project,
    );
  }

  /** The project's name in the language (from "projectNameAr" / "projectName"), '' when it has none. */
  projectName(language: string): string | undefined {
    if (this.project === undefined) return undefined;
    const project = this.project;
    if (!project || typeof project !== 'object' || Array.isArray(project)) return '';
    const name = (project as Record<string, unknown>)[language === 'ar' ? 'projectNameAr' : 'projectName'];
    return typeof name === 'string' ? name : '';
  }
}

/** The Arabic text for "ar", the English one for any other language. */
export const inLanguage = (text: TwoLanguages, language: string): string =>
  language === 'ar' ? text.ar : text.en;

/** The interface language code; views re-render when it changes. */
export function useLanguageCode(): string {
  const { i18n } = useTranslation(undefined, { i18n: appI18n, useSuspense: false });
  return i18n.language || 'ar';
}
