import type { ReactNode } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { buildLightShapeDecoration } from '../../../../core/utils/decorations';
import { type ColorLike, hexToColor, toCss } from '../../../../core/utils/color';
import type { ProjectDetailsData } from '../../data/models/project_details_response';
import { useLanguageCode } from './use_language_code';
import { PlainIcon } from '../../../../core/widgets/plain_icon';

/** The English text in English, the Arabic one in every other language. */
export const keyFactText = (language: string, en: string | undefined, ar: string | undefined): string =>
  (language === 'en' ? en : ar) ?? '';

/** The five key facts of a project: title key and value, in their order. */
export function projectKeyFacts(data: ProjectDetailsData, language: string): [string, string][] {
  const type = data.projectTypes?.[0];
  return [
    ['startDate', data.startDate ?? ''],
    ['client', keyFactText(language, data.client?.name, data.client?.nameAr)],
    ['status', keyFactText(language, data.status, data.statusAr)],
    ['responsible', keyFactText(language, data.responsible?.name, data.responsible?.nameAr)],
    ['projectType', keyFactText(language, type?.name, type?.nameAr)],
  ];
}

/** One key fact: the title above the value, white on the company colour. */
export function buildDetailColumn(title: string, value: string): ReactNode {
  return (
    <div className="pd-fact" key={title}>
      <div className="pd-fact-title">{title}</div>
      <div className="pd-fact-value">
        <bdi>{value}</bdi>
      </div>
    </div>
  );
}

/** The key facts of a project in a box of the company colour. */
export function ProjectDetailsSection({ data, color }: { data: ProjectDetailsData; color: ColorLike }) {
  const tr = useTr();
  const language = useLanguageCode();
  return (
    <div className="pd-facts" style={{ background: toCss(color) }} data-testid="key-facts">
      {projectKeyFacts(data, language).map(([key, value]) => buildDetailColumn(tr(key), value))}
    </div>
  );
}

export interface ProjectInfoCardProps {
  icon: string;
  /** The accent colour, as ARGB. */
  color: number;
  title: string;
  subtitle: string;
  value: string;
  testId?: string;
}

/** A figure of the project: icon, title and subtitle, and the value at the end. */
export function ProjectInfoCard({ icon, color, title, subtitle, value, testId }: ProjectInfoCardProps) {
  const accent = hexToColor(`#${(color & 0xffffff).toString(16).padStart(6, '0')}`);
  return (
    <div className="pd-info-card" style={buildLightShapeDecoration()} data-testid={testId}>
      <span className="pd-info-icon" style={{ color: accent.css, background: accent.withOpacity(0.12).css }}>
        <PlainIcon icon={icon} />
      </span>
      <div className="pd-row-texts">
        <div className="pd-row-title">
          <bdi>{title}</bdi>
        </div>
        {subtitle ? (
          <div className="pd-row-subtitle">
            <bdi>{subtitle}</bdi>
          </div>
        ) : null}
      </div>
      <div className="pd-info-value" dir="auto">
        {value}
      </div>
    </div>
  );
}
