/*
 * Loads a project's visits and lists them as small cards, each with a button that opens the
 * visit's preview page. Unlike a shared holder, the cubit is created by this section from the
 * projects repository, and its first request is passed along with it. The section then turns the
 * cubit's state into a shimmer, an error with retry, or the cards. Texts follow the interface
 * language, with "N/A" where the row has none.
 */
import { eyeOutline } from 'ionicons/icons';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { PROJECTS_REPO } from '../../../../core/di/keys';
import { useService } from '../../../../core/di/use_service';
import { hexToColor } from '../../../../core/utils/color';
import { useCubitState } from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { ShimmerHelper } from '../../../../core/widgets/status_views';
import type { ProjectVisitsDatum } from '../../data/models/project_visits_response';
import {
  GetProjectVisitsCubit,
  GetProjectVisitsStateFailure,
  GetProjectVisitsStateLoading,
  GetProjectVisitsStateSuccess,
} from '../manager/project_visits_cubit';
import { useLanguageCode } from './project_visit';
import { blockStatusColor } from './visit_rules';
import { VisitErrorView } from './visit_widgets';
import '../view/visits.css';
import { PlainIcon } from '../../../../core/widgets/plain_icon';

/** The visits block of the project page: the first page of the project's visits. */
export function ProjectVisitsSection({ projectId, colorHex }: { projectId: string; colorHex: string }) {
  const repo = useService(PROJECTS_REPO);
  // The first function builds the cubit and the second sends its first request. Retry below
  // repeats that request with the same empty search and project id.
  const cubit = useOwnedCubit(
    () => new GetProjectVisitsCubit(repo),
    (c) => void c.getProjectVisits({ search: '', projectId }),
  );
  const state = useCubitState(cubit);
  if (state instanceof GetProjectVisitsStateLoading)
    return <div data-testid="project-visits-loading">{ShimmerHelper.buildListShimmer(80)}</div>;
  if (state instanceof GetProjectVisitsStateFailure)
    return (
      <div data-testid="project-visits-error">
        <VisitErrorView
          message={state.message}
          onRetry={() => void cubit.getProjectVisits({ search: '', projectId })}
        />
      </div>
    );
  // A state outside the three handled here draws nothing. A success without rows still draws the
  // block, only with no cards in it.
  if (!(state instanceof GetProjectVisitsStateSuccess)) return null;
  return (
    <div className="project-visits-block" data-testid="project-visits-section">
      {state.response.rows.map((row, i) => (
        <ProjectVisitBlockCard key={row.id ?? `i${i}`} row={row} colorHex={colorHex} />
      ))}
    </div>
  );
}

/** The same block under its design name. */
export const ProjectVisitsBody = ProjectVisitsSection;

/**
 * The id decides two things: without one the title reads "#N/A" and the preview button is left
 * out, as the route needs an id. The test is against undefined, so an id of 0 keeps its button.
 */
function ProjectVisitBlockCard({ row, colorHex }: { row: ProjectVisitsDatum; colorHex: string }) {
  const tr = useTr();
  const language = useLanguageCode();
  const color = hexToColor(colorHex);
  const number = row.visitNumber?.inLanguage(language);
  // This text changes with the language, but the colour below is looked up by the English name, so
  // a status keeps its colour in Arabic too. A missing name is looked up as an empty text.
  const status = row.status?.name?.inLanguage(language);
  return (
    <article className="project-visit-card" data-testid="project-visit-card">
      <div className="project-visit-title" style={{ color: color.css }}>
        {`${tr('visit')} #${row.id ?? 'N/A'}`}
      </div>
      <div className="project-visit-number">{`${tr('visitNumber')}: ${number ?? 'N/A'}`}</div>
      <hr />
      <div className="project-visit-footer">
        <span style={{ color: blockStatusColor(row.status?.name?.en ?? '') }}>{status ?? 'N/A'}</span>
        {row.id !== undefined ? (
          <button
            type="button"
            className="project-visit-action"
            aria-label={tr('preview')}
            data-testid="project-visit-preview"
            style={{ color: color.css, background: color.withOpacity(0.3).css }}
            onClick={() => void appNavigator.push('/projectVisitPreviewScreen', String(row.id))}
          >
            <PlainIcon icon={eyeOutline} />
          </button>
        ) : null}
      </div>
    </article>
  );
}
