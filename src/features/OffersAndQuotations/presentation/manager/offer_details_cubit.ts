/*
 * Loads one offer's details and publishes the progress as states: initial, then loading, then
 * success with the reply or failure with a message. RequestCubit drives the sequence.
 */
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import type { OfferDetailsResponse } from '../../data/models/offer_details_response';
import type { OffersRepo } from '../../data/repo/offers_repo';

export abstract class OfferDetailsState {}
export class GetOfferDetailsStateInitial extends OfferDetailsState {}
export class GetOfferDetailsStateLoading extends OfferDetailsState {}
export class GetOfferDetailsStateSuccess extends OfferDetailsState {
  constructor(readonly response: OfferDetailsResponse) {
    super();
  }
}
export class GetOfferDetailsStateFailure extends OfferDetailsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The details of one offer; the answer to the last request wins. */
export class OfferDetailsCubit extends RequestCubit<OfferDetailsState, OfferDetailsResponse> {
  constructor(private readonly repo: OffersRepo) {
    // The base class knows nothing of these state classes, so it is given a function to build each
    // one.
    super(new GetOfferDetailsStateInitial(), {
      loading: () => new GetOfferDetailsStateLoading(),
      success: (reply) => new GetOfferDetailsStateSuccess(reply),
      failure: (message) => new GetOfferDetailsStateFailure(message),
    });
  }

  getOfferDetails(offerId: string): Promise<OfferDetailsState> {
    // The request is passed as a function, so run decides when it starts and can tell a newer call
    // from an older one.
    return this.run(() => this.repo.getOfferDetails(offerId));
  }
}
