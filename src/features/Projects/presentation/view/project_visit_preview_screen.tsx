/*
 * Shows one visit, found by an id from the route or the address, and lets its notes be edited. The
 * outer screen checks the id and records when the page was entered, the body loads the visit
 * beside the map, and the loaded part lays out facts, products and notes. A single autosave
 * object, shared by the notes editor, the confirm button and the unmount cleanup, carries note
 * changes to the save cubit.
 */
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator, useRouteArg } from '../../../../config/routes/navigation';
import { PROJECTS_REPO } from '../../../../core/di/keys';
import { useService } from '../../../../core/di/use_service';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor } from '../../../../core/utils/color';
import { useCubitState } from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { AnimatedColumn } from '../../../../core/widgets/animations';
import { useRevealCount } from '../../../../core/widgets/reveal';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomButton } from '../../../../core/widgets/custom_button';
import type { ProjectVisitDetailsPreviewResponse } from '../../data/models/project_visit_details_response';
import { isVisitId } from '../../data/repo/projects_repo';
import {
  GetProjectVisitDetailsCubit,
  GetProjectVisitDetailsStateFailure,
  GetProjectVisitDetailsStateSuccess,
  SaveProjectVisitsNotesCubit,
  SaveProjectVisitsNotesStateSuccess,
} from '../manager/project_visit_details_cubit';
import { NotesAttachmentsComponent } from '../widgets/notes_attachments_component';
import { ProductsComponent } from '../widgets/products_component';
import { VisitDetailsComponent } from '../widgets/visit_details_component';
import { loadLeaflet, MapComponent } from '../widgets/visit_map';
import { NotesAutosave } from '../widgets/visit_notes_autosave';
import { visitPosition } from '../widgets/visit_rules';
import { CentredSpinner, VisitErrorView } from '../widgets/visit_widgets';
import './visits.css';
import { PlainIcon } from '../../../../core/widgets/plain_icon';

/** One field visit: its place on a map, its facts, its products, and notes and files. */
export function ProjectVisitPreview() {
  const tr = useTr();
  const arg = useRouteArg<unknown>();
  // an address opened directly may carry the id as "?id="
  const [fromAddress] = useState(() => new URLSearchParams(window.location.search).get('id') ?? '');
  // A string or number argument wins over the address, so 17 becomes "17"; an argument of another
  // type, or none, uses the address.
  const visitId = typeof arg === 'string' || typeof arg === 'number' ? String(arg) : fromAddress;
  const { userColor } = useUserDetails();
  // Stays 0 until the page has finished entering, then holds the time of the latest entry. A
  // repeated entry gives a new value, which a plain true flag could not signal to the map.
  const [enteredAt, setEnteredAt] = useState(0);
  useIonViewDidEnter(() => setEnteredAt(Date.now()));
  // An id that isVisitId rejects gets the not-found view with no retry, and no request is made,
  // because the cubit belongs to the body.
  return (
    <IonPage data-testid="visit-preview-screen">
      <CustomAppBar title={tr('preview')} titleColor={0xfffbfcfb} bgColor={hexToColor(userColor)} />
      <IonContent className="visits-content">
        {isVisitId(visitId) ? (
          <VisitPreviewBody visitId={visitId} colorHex={userColor} enteredAt={enteredAt} />
        ) : (
          <VisitErrorView message="not_found_error" />
        )}
      </IonContent>
    </IonPage>
  );
}

function VisitPreviewBody({
  visitId,
  colorHex,
  enteredAt,
}: {
  visitId: string;
  colorHex: string;
  enteredAt: number;
}) {
  const tr = useTr();
  const repo = useService(PROJECTS_REPO);
  const cubit = useOwnedCubit(
    () => new GetProjectVisitDetailsCubit(repo),
    (c) => void c.getProjectVisitDetails(visitId),
  );
  const state = useCubitState(cubit);
  const color = hexToColor(colorHex);
  // the map's code comes while the answer is on its way (the map retries a failed load itself), asked
  // for after the page's first commit
  useEffect(() => {
    // The rejection is swallowed so that a failed preload does not surface as an unhandled error.
    // Unmounting clears a timer that has not fired, but does not stop a download already under
    // way.
    const timer = setTimeout(() => void loadLeaflet().catch(() => undefined));
    return () => clearTimeout(timer);
  }, []);
  // Comes after all the hooks, so their order is the same on every render. A failure replaces the
  // map as well, and the retry asks the same cubit for the same visit.
  if (state instanceof GetProjectVisitDetailsStateFailure)
    return (
      <VisitErrorView message={state.message} onRetry={() => void cubit.getProjectVisitDetails(visitId)} />
    );
  // Null stands for any state that is not a success here, and leads to the spinner.
  const response = state instanceof GetProjectVisitDetailsStateSuccess ? state.response : null;
  // With no response yet, the map is drawn without a position; a response with a position moves it
  // there, and one without swaps the map for the notice. The first two cases use the same place in
  // the tree, so React keeps the map mounted when the answer arrives.
  const position = response ? visitPosition(response.data?.location) : null;
  // the map's box, at its size, holds its place from the first frame while the answer loads
  return (
    <div className="visit-preview">
      {response && !position ? (
        <div className="visit-no-location" data-testid="visit-no-location">
          <PlainIcon icon={locationOutline} />
          <span>{tr('visitNoLocation')}</span>
        </div>
      ) : (
        <MapComponent position={position ?? undefined} colorHex={colorHex} enteredAt={enteredAt} />
      )}
      {response ? (
        <VisitPreviewLoaded response={response} visitId={visitId} colorHex={colorHex} />
      ) : (
        <CentredSpinner color={color.css} testId="visit-preview-loading" />
      )}
    </div>
  );
}

function VisitPreviewLoaded({
  response,
  visitId,
  colorHex,
}: {
  response: ProjectVisitDetailsPreviewResponse;
  visitId: string;
  colorHex: string;
}) {
  const tr = useTr();
  const repo = useService(PROJECTS_REPO);
  const notesCubit = useOwnedCubit(() => new SaveProjectVisitsNotesCubit(repo));
  // Built once, so a waiting change survives re-renders. The save callback keeps the visit id and
  // cubit of the first render, and reports true just when the cubit ends in its success state.
  const [autosave] = useState(
    () =>
      new NotesAutosave(
        async (notes) =>
          (await notesCubit.saveProjectVisitNotes(visitId, notes)) instanceof
          SaveProjectVisitsNotesStateSuccess,
      ),
  );
  const [confirming, setConfirming] = useState(false);
  // leaving the preview sends a change still waiting for its pause
  useEffect(() => () => void autosave.flush(), [autosave]);

  // Sends a waiting change first and leaves unless the outcome is 'failed', in which case the page
  // stays open with the notes. The busy flag is cleared before the check, so the button can be
  // used again after a failure.
  const confirm = async () => {
    setConfirming(true);
    const outcome = await autosave.flush();
    setConfirming(false);
    if (outcome !== 'failed') appNavigator.pop();
  };

  // Display order, with a stable key for each part so that growing the slice does not remount the
  // earlier ones. A visit without items gives the products part an empty list.
  const parts = [
    <VisitDetailsComponent key="details" response={response} colorHex={colorHex} />,
    <ProductsComponent key="products" items={response.data?.items ?? []} colorHex={colorHex} />,
    <NotesAttachmentsComponent
      key="notes"
      colorHex={colorHex}
      visitId={visitId}
      maxFiles={5}
      maxFileSizeMB={10}
      cubit={notesCubit}
      autosave={autosave}
    />,
    <div key="confirm" className="visit-confirm">
      <CustomButton
        text={tr('confirm')}
        buttonColor={hexToColor(colorHex)}
        isLoading={confirming}
        testId="visit-confirm"
        onTap={() => void confirm()}
      />
    </div>,
    <div key="end" style={{ height: 24 }} />,
  ];
  // the facts first; the products, the notes and the button below the fold follow, one a frame
  const shown = useRevealCount(parts.length, 1);
  // Starts with one of the five parts. The notes editor therefore mounts some frames later, while
  // the autosave it uses already exists in this component.
  return (
    <AnimatedColumn delayMs={150} durationMs={150} spacing={16} crossAxisAlignment="stretch">
      {parts.slice(0, shown)}
    </AnimatedColumn>
  );
}
