/*
 * Shows an offer's contracts and notes, and holds the dialog that adds a note. OffersNotesBody
 * asks OffersNotesCubit for the notes when it mounts or the offer changes, then draws whichever
 * state the cubit is in. There are two ways to write: a reply goes through the projects' note
 * dialog and reloads the list when saved, while a new note goes through CreateOfferNoteCubit,
 * which is given the notes cubit directly. The contracts block reuses the projects' section with
 * the offer's id.
 */
import { add, paperPlane } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { OFFERS_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { hexToColor, withOpacityCss } from '../../../../core/utils/color';
import { siteFileUrl } from '../../../../core/utils/image_url';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { showCustomDialog } from '../../../../core/widgets/dialogs';
import { CircleImage } from '../../../../core/widgets/images';
import type { CloseOverlay } from '../../../../core/widgets/overlay_store';
import { successfulSnackBar, warningSnackBar } from '../../../../core/widgets/snack_bar';
import { AppErrorWidget, ShimmerHelper } from '../../../../core/widgets/status_views';
import type { ProjectNotesNote } from '../../../Projects/data/models/project_notes_response';
import {
  NoteDialogForm,
  showCreateNoteDialog,
} from '../../../Projects/presentation/widgets/create_note_dialog';
import { ProjectContractsSection } from '../../../Projects/presentation/widgets/project_contracts_section';
import { SectionActionButton, SectionCard } from '../../../Projects/presentation/widgets/section_card';
import { useLanguageCode } from '../../../Projects/presentation/widgets/use_language_code';
import {
  CreateOfferNoteCubit,
  CreateOfferNoteStateFailure,
  CreateOfferNoteStateLoading,
  CreateOfferNoteStateSuccess,
  GetOffersNotesStateFailure,
  GetOffersNotesStateLoading,
  GetOffersNotesStateSuccess,
  OffersNotesCubit,
} from '../manager/offers_notes_cubit';
import { offerNoteTimeText, phoneLocale, prepareNoteTimeFormat } from './offer_note_time';
import { PlainIcon } from '../../../../core/widgets/plain_icon';

/** The contracts of the offer: the project contracts, asked with the offer's id. */
export function OfferContractsSection({ offerId, color }: { offerId: string; color: string }) {
  return (
    <div data-testid="offer-contracts">
      <ProjectContractsSection id={offerId} color={color} />
    </div>
  );
}

/** The notes of the offer; the plus adds one. */
export function OfferNotesSection({ offerId, color }: { offerId: string; color: string }) {
  const tr = useTr();
  // Read here and passed to the dialog as a prop, so that the cubit which saves a note is tied to
  // the notes cubit of this page.
  const notes = useCubit(OffersNotesCubit);
  return (
    <SectionCard
      title={tr('notes')}
      testId="offer-notes"
      action={
        <SectionActionButton
          color={color}
          label={tr('addNote')}
          icon={<PlainIcon icon={add} />}
          testId="offer-add-note"
          onPress={() =>
            void showCustomDialog((close) => (
              <CreateOfferNoteDialog offerId={offerId} notes={notes} close={close} />
            ))
          }
        />
      }
    >
      <OffersNotesBody offerId={offerId} color={color} />
    </SectionCard>
  );
}

/** The stored server address, read once (empty until read). */
function useStoredServerAddress(): string {
  const [address, setAddress] = useState('');
  useEffect(() => {
    // Cleared on unmount, so an address that arrives late is ignored.
    let alive = true;
    void sl
      .resolve(AppPreferences)
      .getUserBaseUrl()
      .then((a) => {
        if (alive) setAddress(a);
      });
    return () => {
      alive = false;
    };
  }, []);
  return address;
}

/** The writer's name: Arabic (else English) in Arabic, English in any other language. */
export const noteWriterName = (language: string, name?: string, nameAr?: string): string =>
  (language === 'ar' ? (nameAr ?? name) : name) ?? '';

export function OffersNotesBody({ offerId, color }: { offerId: string; color: string }) {
  const tr = useTr();
  const language = useLanguageCode();
  const cubit = useCubit(OffersNotesCubit);
  const state = useCubitState(cubit);
  const address = useStoredServerAddress();

  // Runs again when the offer changes, so the notes on show belong to the offer in the props.
  useEffect(() => {
    void cubit.getOfferNotes(offerId);
  }, [cubit, offerId]);
  // The effect returns what prepareNoteTimeFormat returns, which is its cancel function; leaving
  // the page before the timer fires therefore drops the build.
  useEffect(() => prepareNoteTimeFormat(phoneLocale()), []);

  if (state instanceof GetOffersNotesStateLoading) {
    return <div data-testid="offer-notes-loading">{ShimmerHelper.buildListShimmer(100)}</div>;
  }
  // An empty message is passed on as undefined, so the error view is not handed a blank text as if
  // it were a real message.
  if (state instanceof GetOffersNotesStateFailure)
    return <AppErrorWidget message={state.message || undefined} />;
  // Any other state, such as one held before the first request, draws nothing. Below this line the
  // notes are loaded.
  if (!(state instanceof GetOffersNotesStateSuccess)) return null;

  // The dialog belongs to the projects, and its projectId carries the offer's id here. Both the
  // card and its reply button call this function with the note being answered.
  const reply = (note: ProjectNotesNote) =>
    void showCreateNoteDialog({
      projectId: offerId,
      isReplay: true,
      note,
      // a reply shows under the offer: its notes load again, not a project's
      onSaved: () => void cubit.getOfferNotes(offerId),
    });

  return (
    <div className="pd-notes-list" data-testid="offer-notes-list">
      {(cubit.notes ?? []).map((note, i) => (
        <article
          key={note.id ?? `n${i}`}
          className="pd-note-card"
          style={{ borderColor: withOpacityCss(color, 0.2), cursor: 'pointer' }}
          data-testid="offer-note"
          onClick={() => reply(note)}
        >
          <div className="pd-note-head">
            <CircleImage
              imageUrl={siteFileUrl(address, 'uploads/logo/', note.user?.avatar)}
              isRectangle
              borderRadius={8}
              size={44}
              borderColor={color}
              alt=""
            />
            <div className="pd-row-texts">
              <div className="pd-row-title">
                {noteWriterName(language, note.user?.name, note.user?.nameAr)}
              </div>
              <div className="pd-row-subtitle" dir="auto">
                {offerNoteTimeText(note.createdAt, phoneLocale()) ?? tr('dateUnknown')}
              </div>
            </div>
            <button
              type="button"
              className="pd-note-reply"
              style={{ background: withOpacityCss(color, 0.1), color }}
              aria-label={tr('replayToNote')}
              data-testid="offer-note-reply"
              onClick={(e) => {
                // The button lies inside the card, which has the same click action. Without this
                // the click would bubble up and open a second dialog.
                e.stopPropagation();
                reply(note);
              }}
            >
              <PlainIcon icon={paperPlane} />
            </button>
          </div>
          <div
            className="pd-note-text"
            dir="auto"
            style={{ background: '#f3f4f4', borderRadius: 8, padding: 8 }}
          >
            {note.note ?? tr('noContent')}
          </div>
        </article>
      ))}
    </div>
  );
}

/** Adds a note to an offer; a saved note shows in the offer's notes. */
export function CreateOfferNoteDialog({
  offerId,
  notes,
  close,
}: {
  offerId: string;
  notes: OffersNotesCubit;
  close: CloseOverlay;
}) {
  const tr = useTr();
  // Created for this dialog alone, with the shared notes cubit as its second argument; that link
  // is how a saved note can reach the list behind the dialog.
  const cubit = useOwnedCubit(() => new CreateOfferNoteCubit(sl.resolve(OFFERS_REPO), notes));
  // Black is used until the stored company colour has been read by the effect below.
  const [color, setColor] = useState(() => hexToColor('#000000'));
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // A ref and not state, because it must change at once and needs no new render. It marks that the
  // dialog has already asked to be closed.
  const closed = useRef(false);

  useEffect(() => {
    void sl
      .resolve(AppPreferences)
      .getUserColor()
      .then((c) => setColor(hexToColor(c)));
  }, []);

  // The cubit's states are copied into local state here, so the form gets a plain isLoading flag.
  // Both outcomes must reset it, or the submit check below would block each later attempt.
  useCubitListener(cubit, (s) => {
    if (s instanceof CreateOfferNoteStateLoading) setIsLoading(true);
    if (s instanceof CreateOfferNoteStateSuccess) {
      setIsLoading(false);
      // A repeated success would otherwise show the message again and call close a second time.
      if (closed.current) return;
      closed.current = true;
      successfulSnackBar('noteCreatedSuccessfully', 2);
      close();
    }
    if (s instanceof CreateOfferNoteStateFailure) {
      // The dialog stays open and the typed text is kept, so the user can send it again.
      setIsLoading(false);
      warningSnackBar(s.message || 'default_error');
    }
  });

  const submit = () => {
    // A second press while the save is running is ignored, which prevents a duplicate note.
    if (isLoading) return;
    // Text made only of spaces or line breaks counts as empty and is stopped here with a message
    // under the field. The trim serves this test only; a valid text is sent as it was typed.
    if (text.trim() === '') {
      setError(tr('pleaseAddNote'));
      return;
    }
    // Removes the message of an earlier empty attempt before the new request starts.
    setError(null);
    void cubit.createOfferNote(offerId, text);
  };

  return (
    <NoteDialogForm
      testIds={{ dialog: 'offer-note-dialog', field: 'offer-note-field', submit: 'offer-note-submit' }}
      title={tr('addNote')}
      placeholder={tr('addYourNoteHere')}
      color={color}
      icon={add}
      text={text}
      onText={setText}
      error={error}
      isLoading={isLoading}
      onClose={() => close()}
      onSubmit={submit}
    />
  );
}
