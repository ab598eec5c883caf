/*
 * Manages an offer's subscribers: one cubit loads the users to choose from, one adds them and one
 * removes them. The add and remove cubits work per user, so requests for different users may
 * overlap while a second one for the same user is ignored. After a success both announce the offer
 * id through offerSubscribers, which lets other parts reload without knowing these cubits.
 */
import { Cubit } from '../../../../core/utils/state/cubit';
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import { readAllPages } from '../../../Projects/data/models/page_object';
import type { GlobalMessageResponse } from '../../../Projects/data/models/global_message_response';
import type { GetOffersUsersResponse } from '../../data/models/get_offers_users_response';
import type { OffersRepo } from '../../data/repo/offers_repo';

export abstract class GetOfferUsersState {}
export class GetOfferUsersStateInitial extends GetOfferUsersState {}
export class GetOfferUsersStateLoading extends GetOfferUsersState {}
export class GetOfferUsersStateSuccess extends GetOfferUsersState {
  constructor(readonly response: GetOffersUsersResponse) {
    super();
  }
}
export class GetOfferUsersStateFailure extends GetOfferUsersState {
  constructor(readonly message: string) {
    super();
  }
}

/** The company's users who can be made subscribers, every page of them. */
export class GetOfferUsersCubit extends RequestCubit<GetOfferUsersState, GetOffersUsersResponse> {
  constructor(private readonly repo: OffersRepo) {
    super(new GetOfferUsersStateInitial(), {
      loading: () => new GetOfferUsersStateLoading(),
      success: (reply) => new GetOfferUsersStateSuccess(reply),
      failure: (message) => new GetOfferUsersStateFailure(message),
    });
  }

  getOfferUsers(): Promise<GetOfferUsersState> {
    // The whole page loop runs inside one request, so the success state carries the joined list
    // and not single pages. The three functions fetch a page, take the page object out of a reply,
    // and put the joined page object back into a reply.
    return this.run(() =>
      readAllPages(
        (page) => this.repo.getOfferUsers(page),
        (reply) => reply.data,
        (reply, data) => reply.withData(data),
      ),
    );
  }
}

/** Hears that an offer's subscribers changed, so that its details can load again. */
export const offerSubscribers = {
  listeners: new Set<(offerId: string) => void>(),
  // Loops over a copy, so a listener may subscribe or unsubscribe while being called. One added
  // during the round waits for the next change, and one removed during it is still called this
  // time.
  changed(offerId: string): void {
    for (const listener of [...this.listeners]) listener(offerId);
  },
  // Returns the function that ends the subscription, which the caller must keep. The set holds a
  // function once, so listening twice with the same one gives one call per change.
  listen(listener: (offerId: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  },
};

export abstract class AddOfferUserState {}
export class AddOfferUserStateInitial extends AddOfferUserState {}
/**
 * Several adds can be under way at once, so the state names the user it is about.
 */
export class AddOfferUserStateLoading extends AddOfferUserState {
  constructor(readonly userId: string) {
    super();
  }
}
export class AddOfferUserStateSuccess extends AddOfferUserState {
  constructor(
    readonly userId: string,
    readonly response: GlobalMessageResponse,
  ) {
    super();
  }
}
export class AddOfferUserStateFailure extends AddOfferUserState {
  constructor(
    readonly userId: string,
    readonly message: string,
  ) {
    super();
  }
}

/**
 * Adds users to an offer, several at once. It keeps which users are being added and which are
 * subscribers (seeded with the offer's own), so a user is never sent twice.
 */
export class AddOfferUserCubit extends Cubit<AddOfferUserState> {
  /**
   * Both sets hold user ids without the offer, so one instance must serve one offer.
   */
  readonly #adding = new Set<string>();
  readonly #added = new Set<string>();

  constructor(private readonly repo: OffersRepo) {
    super(new AddOfferUserStateInitial());
  }

  isAdding(userId: string): boolean {
    return this.#adding.has(userId);
  }

  isAdded(userId: string): boolean {
    return this.#added.has(userId);
  }

  /** Marks the offer's current subscribers. */
  markSubscribed(userIds: readonly string[]): void {
    for (const id of userIds) this.#added.add(id);
    // The sets are not part of the state, so the current state is passed to emit again after they
    // change.
    this.emit(this.state);
  }

  /** Adds the user unless it is a subscriber already or its add is under way. */
  async addOfferUser(offerId: string, userId: string, languageType: string): Promise<AddOfferUserState> {
    // An ignored call returns the current state, which may concern another user.
    if (this.#adding.has(userId) || this.#added.has(userId)) return this.state;
    // Marked before the await, so a second tap that comes before the answer already finds the user
    // here.
    this.#adding.add(userId);
    this.emit(new AddOfferUserStateLoading(userId));
    const result = await this.repo.addOfferUser(offerId, userId, languageType);
    // Cleared for both outcomes and before the emit below, so a listener that asks isAdding on
    // hearing the outcome gets false. After a failure the user is in neither set and can be added
    // again.
    this.#adding.delete(userId);
    let next: AddOfferUserState;
    if (result.isFailure) {
      next = new AddOfferUserStateFailure(userId, result.failure.message);
    } else {
      // Recorded before the success is emitted, so isAdded is already true for whoever hears it.
      this.#added.add(userId);
      next = new AddOfferUserStateSuccess(userId, result.value);
    }
    // the outcome is told first, then the pages that show the offer's subscribers reload
    this.emit(next);
    if (!result.isFailure) offerSubscribers.changed(offerId);
    // Returns this call's own outcome. The current state may differ by now: a listener or an add
    // of another user can have emitted since.
    return next;
  }
}

export abstract class DeleteOfferUserState {}
export class DeleteOfferUserStateInitial extends DeleteOfferUserState {}
export class DeleteOfferUserStateLoading extends DeleteOfferUserState {
  constructor(readonly userId: string) {
    super();
  }
}
export class DeleteOfferUserStateSuccess extends DeleteOfferUserState {
  constructor(
    readonly userId: string,
    readonly response: GlobalMessageResponse,
  ) {
    super();
  }
}
export class DeleteOfferUserStateFailure extends DeleteOfferUserState {
  constructor(
    readonly userId: string,
    readonly message: string,
  ) {
    super();
  }
}

/** Removes subscribers of an offer; a removal under way ignores a second one of the same user. */
export class DeleteOfferUserCubit extends Cubit<DeleteOfferUserState> {
  /**
   * Holds the removals under way and no finished ones, so a user who was removed and added again
   * can be removed once more.
   */
  readonly #removing = new Set<string>();

  constructor(private readonly repo: OffersRepo) {
    super(new DeleteOfferUserStateInitial());
  }

  isRemoving(userId: string): boolean {
    return this.#removing.has(userId);
  }

  async deleteOfferUser(
    offerId: string,
    userId: string,
    languageType: string,
  ): Promise<DeleteOfferUserState> {
    if (this.#removing.has(userId)) return this.state;
    this.#removing.add(userId);
    this.emit(new DeleteOfferUserStateLoading(userId));
    const result = await this.repo.deleteOfferUser(offerId, userId, languageType);
    // Cleared after a failure too, so the removal can be tried again.
    this.#removing.delete(userId);
    const next = result.isFailure
      ? new DeleteOfferUserStateFailure(userId, result.failure.message)
      : new DeleteOfferUserStateSuccess(userId, result.value);
    this.emit(next);
    // A failed removal changed nothing to show, so no reload is asked for.
    if (!result.isFailure) offerSubscribers.changed(offerId);
    return next;
  }
}
