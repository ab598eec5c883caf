/*
 * Keeps the notes of an offer and writes new ones, with one cubit for each task. Writing a note
 * and reading the list have separate states, so a failed reload doesn't turn a saved note into a
 * failure. The writing cubit holds the reading one and starts a reload on it after a successful
 * write, which is how a new note reaches the screen.
 */
import { Cubit } from '../../../../core/utils/state/cubit';
import { LatestRequest } from '../../../../core/utils/state/request_cubit';
import type { ProjectNotesNote } from '../../../Projects/data/models/project_notes_response';
import type { OffersRepo } from '../../data/repo/offers_repo';

export abstract class OffersNotesState {}
export class GetOffersNotesStateInitial extends OffersNotesState {}
export class GetOffersNotesStateLoading extends OffersNotesState {}
export class GetOffersNotesStateSuccess extends OffersNotesState {}
export class GetOffersNotesStateFailure extends OffersNotesState {
  constructor(readonly message: string) {
    super();
  }
}

/** The notes of the offer on screen; the answer to the last load wins. */
export class OffersNotesCubit extends Cubit<OffersNotesState> {
  /** The notes of the last successful load. */
  notes?: ProjectNotesNote[];
  readonly #latest = new LatestRequest();

  constructor(private readonly repo: OffersRepo) {
    super(new GetOffersNotesStateInitial());
  }

  async getOfferNotes(offerId: string): Promise<OffersNotesState> {
    const isCurrent = this.#latest.begin();
    this.emit(new GetOffersNotesStateLoading());
    const result = await this.repo.getOfferNotes(offerId);
    // An overtaken load changes neither `notes` nor the state. Its caller gets the state of the
    // moment, which may still be the newer load's loading state.
    if (!isCurrent()) return this.state;
    if (result.isFailure) {
      this.emit(new GetOffersNotesStateFailure(result.failure.message));
    } else {
      // A reply without data clears the notes, while a failed load leaves the earlier ones in
      // place.
      this.notes = result.value.data?.notes;
      this.emit(new GetOffersNotesStateSuccess());
    }
    return this.state;
  }
}

export abstract class CreateOfferNoteState {}
export class CreateOfferNoteStateInitial extends CreateOfferNoteState {}
export class CreateOfferNoteStateLoading extends CreateOfferNoteState {}
export class CreateOfferNoteStateSuccess extends CreateOfferNoteState {}
export class CreateOfferNoteStateFailure extends CreateOfferNoteState {
  constructor(readonly message: string) {
    super();
  }
}

/** Writes a note on an offer, then loads the offer's notes again. */
export class CreateOfferNoteCubit extends Cubit<CreateOfferNoteState> {
  constructor(
    private readonly repo: OffersRepo,
    readonly offersNotesCubit: OffersNotesCubit,
  ) {
    super(new CreateOfferNoteStateInitial());
  }

  async createOfferNote(offerId: string, note: string): Promise<CreateOfferNoteState> {
    this.emit(new CreateOfferNoteStateLoading());
    const result = await this.repo.createOfferNotes(offerId, note);
    const next = result.isFailure
      ? new CreateOfferNoteStateFailure(result.failure.message)
      : new CreateOfferNoteStateSuccess();
    // Not awaited, so the writer needn't wait for the list. The reload emits its loading state
    // synchronously, before the success below is emitted.
    if (!result.isFailure) void this.offersNotesCubit.getOfferNotes(offerId);
    this.emit(next);
    return next;
  }
}
