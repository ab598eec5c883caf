/*
 * Fetches the contracts of one project or offer and lists them in a card. The cubit's state picks
 * what the card shows: a spinner, an error with a retry, or the rows. Pressing a row's eye button
 * sorts the contract's address into one of three outcomes: a notice that there is no PDF, a modal
 * with the PDF view, or a push to the web view screen. The modal is driven by local state that
 * holds the address and title while it is open.
 */
import { IonContent } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { PROJECTS_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { type ColorLike, toCss } from '../../../../core/utils/color';
import { useCubitState } from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { LazyModal } from '../../../../core/widgets/lazy_modal';
import { PdfView } from '../../../../core/widgets/pdf_view';
import { plainSnackBar } from '../../../../core/widgets/snack_bar';
import type { ProjectContractsDatum } from '../../data/models/project_contracts_response';
import {
  GetProjectContractsCubit,
  GetProjectContractsStateFailure,
  GetProjectContractsStateLoading,
  GetProjectContractsStateSuccess,
} from '../manager/project_contracts_cubit';
import { contractTarget } from './contract_target';
import { SectionCard } from './section_card';
import { SectionErrorView } from './section_error_view';
import { PlainIcon } from '../../../../core/widgets/plain_icon';
import { CircularSpinner } from '../../../../core/widgets/circular_spinner';

export interface ProjectContractsSectionProps {
  /** The project's id, or the offer's id, as text. */
  id: string;
  /** The company colour. */
  color: ColorLike;
}

/** The contracts of a project or offer; a contract opens in the app (PDFs drawn by the PDF view). */
export function ProjectContractsSection({ id, color }: ProjectContractsSectionProps) {
  const tr = useTr();
  const cubit = useOwnedCubit(() => new GetProjectContractsCubit(sl.resolve(PROJECTS_REPO)));
  const state = useCubitState(cubit);
  // Null means the modal is closed; setting a value opens it with that address and title.
  const [pdf, setPdf] = useState<{ url: string; title: string } | null>(null);
  const css = toCss(color);

  // Runs on mount and again when the id changes. The promise is dropped because the answer arrives
  // through the cubit's state, which re-renders the section.
  useEffect(() => {
    void cubit.getProjectContracts(id);
  }, [cubit, id]);

  const open = (contract: ProjectContractsDatum) => {
    // The raw address is never opened directly: target.url is the form contractTarget hands back,
    // for instance with surrounding spaces trimmed.
    const target = contractTarget(contract.pdfUrl);
    const title = contract.prefixedId ?? '';
    if (target.kind === 'none') {
      plainSnackBar(tr('noPdfAvailable'), 0xffff3b30);
    } else if (target.kind === 'pdf') {
      setPdf({ url: target.url, title });
    } else {
      void appNavigator.push('/webViewScreen', { url: target.url, title, companyColor: css });
    }
  };

  // Stays null for a state that is none of the three below, so the card then shows its title
  // alone.
  let content = null;
  if (state instanceof GetProjectContractsStateLoading) {
    content = (
      <div className="pd-center">
        <CircularSpinner style={{ color: css }} />
      </div>
    );
  } else if (state instanceof GetProjectContractsStateFailure) {
    // The retry repeats the request with the id of the current render.
    content = <SectionErrorView message={state.message} onRetry={() => void cubit.getProjectContracts(id)} />;
  } else if (state instanceof GetProjectContractsStateSuccess) {
    // A missing data list counts as empty and gives no rows. The index serves as key because the
    // rows hold no state of their own.
    content = (
      <div data-testid="contracts-list">
        {(state.response.data ?? []).map((contract, i) => (
          <div className="pd-row" key={i} data-testid="contract-row">
            <div className="pd-row-texts">
              <div className="pd-row-title">
                <bdi>{contract.prefixedId ?? ''}</bdi>
              </div>
              <div className="pd-row-subtitle">
                <bdi>{contract.endDate ?? ''}</bdi>
              </div>
            </div>
            <button
              type="button"
              className="pd-icon-button"
              style={{ color: css }}
              aria-label={`${tr('Preview')} ${contract.prefixedId ?? ''}`}
              data-testid="contract-open"
              onClick={() => open(contract)}
            >
              <PlainIcon icon={eyeOutline} />
            </button>
          </div>
        ))}
      </div>
    );
  }

  // The modal sits beside the content, not inside it, so a change of the list's state does not
  // unmount it. The back button and a dismissal both reset pdf to null, which also removes the PDF
  // view.
  return (
    <SectionCard title={tr('contracts')} testId="contracts-section">
      {content}
      <LazyModal isOpen={pdf !== null} onDidDismiss={() => setPdf(null)} data-testid="contract-pdf">
        <CustomAppBar
          title={pdf?.title ?? ''}
          titleColor={0xffffffff}
          bgColor={css}
          backFunction={() => setPdf(null)}
        />
        <IonContent>{pdf ? <PdfView url={pdf.url} /> : null}</IonContent>
      </LazyModal>
    </SectionCard>
  );
}
