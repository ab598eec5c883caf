/*
 * Sends the offer requests and reads their replies into typed results. Each method describes one
 * request by its path, its query or body and a reader, and leaves the sending to a shared
 * ApiRequester. Results come back as FailureOr, so a caller checks isFailure before using the
 * value; a missing token or an unreadable reply arrives the same way.
 */
import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { ApiRequester } from '../../../../core/api/api_request';
import type { FailureOr } from '../../../../core/errors/failure_or';
import type { AppPreferences } from '../../../../core/services/app_preferences';
import { GlobalMessageResponse } from '../../../Projects/data/models/global_message_response';
import {
  CreateProjectNotesResponse,
  ProjectNotesResponse,
} from '../../../Projects/data/models/project_notes_response';
import { GetOffersUsersResponse } from '../models/get_offers_users_response';
import { OfferDetailsResponse } from '../models/offer_details_response';
import { OffersListResponse } from '../models/offers_list_response';

/**
 * The offers repository. The offer id is the text form of the offer's record id ("id"), never
 * its displayed number ("offer_id").
 */
export abstract class OffersRepo {
  /**
   * A null or omitted search asks for the unfiltered list.
   */
  abstract getOffersList(page: number, search?: string | null): Promise<FailureOr<OffersListResponse>>;
  abstract getOfferDetails(offerId: string): Promise<FailureOr<OfferDetailsResponse>>;
  /**
   * Offer notes share their reply types with project notes, so a change to those types affects
   * both.
   */
  abstract getOfferNotes(offerId: string): Promise<FailureOr<ProjectNotesResponse>>;
  /** The note goes as typed (not trimmed). */
  abstract createOfferNotes(offerId: string, note: string): Promise<FailureOr<CreateProjectNotesResponse>>;
  /** One page of the users who can be made subscribers (page 1 unless given). */
  abstract getOfferUsers(page?: number): Promise<FailureOr<GetOffersUsersResponse>>;
  abstract addOfferUser(
    offerId: string,
    userId: string,
    languageType: string,
  ): Promise<FailureOr<GlobalMessageResponse>>;
  abstract deleteOfferUser(
    offerId: string,
    userId: string,
    languageType: string,
  ): Promise<FailureOr<GlobalMessageResponse>>;
}

/**
 * The readers are handed over as bare static functions, so they have to work without "this".
 */
export class OffersRepoImpl extends OffersRepo {
  private readonly http: ApiRequester;

  constructor(api: ApiConsumer, prefs: AppPreferences) {
    super();
    this.http = new ApiRequester(api, prefs);
  }

  getOffersList(page: number, search?: string | null): Promise<FailureOr<OffersListResponse>> {
    // The query is a list of pairs, which fixes the order of page before search. A null search is
    // dropped from it, and other text goes as given.
    return this.http.get({
      path: 'account/offer/offer-list',
      query: [
        ['page', page],
        ['search', search],
      ],
      read: OffersListResponse.fromJson,
    });
  }

  /**
   * The request key is "offer_id", yet its value is the record id: an offer with id 501 and number
   * "OF-1" is asked for as "501".
   */
  getOfferDetails(offerId: string): Promise<FailureOr<OfferDetailsResponse>> {
    return this.http.get({
      path: 'account/offer/offer-details',
      query: [['offer_id', offerId]],
      read: OfferDetailsResponse.fromJson,
    });
  }

  /**
   * This is a read, but it goes as a POST with the id in the JSON body, unlike the details
   * request.
   */
  getOfferNotes(offerId: string): Promise<FailureOr<ProjectNotesResponse>> {
    return this.http.post({
      path: 'account/offer/getNotes',
      body: { offer_id: offerId },
      read: ProjectNotesResponse.fromJson,
    });
  }

  createOfferNotes(offerId: string, note: string): Promise<FailureOr<CreateProjectNotesResponse>> {
    // The note enters the body unchanged, so "  two spaces  " keeps its outer spaces.
    return this.http.post({
      path: 'account/offer/createNote',
      body: { offer_id: offerId, note },
      read: CreateProjectNotesResponse.fromJson,
    });
  }

  getOfferUsers(page = 1): Promise<FailureOr<GetOffersUsersResponse>> {
    return this.http.get({
      path: 'account/offer/offers-users',
      // the first page goes as the server has always been asked: without a page number
      query: page > 1 ? [['page', page]] : undefined,
      read: GetOffersUsersResponse.fromJson,
    });
  }

  addOfferUser(
    offerId: string,
    userId: string,
    languageType: string,
  ): Promise<FailureOr<GlobalMessageResponse>> {
    // The ids travel in the query and the language in the JSON body, so both parts are needed for
    // one add.
    return this.http.post({
      path: 'account/offer/create-offers-user',
      query: [
        ['offer_id', offerId],
        ['user_id', userId],
      ],
      body: { languageType },
      read: GlobalMessageResponse.fromJson,
    });
  }

  deleteOfferUser(
    offerId: string,
    userId: string,
    languageType: string,
  ): Promise<FailureOr<GlobalMessageResponse>> {
    // This DELETE carries a JSON body, with the same split between query and body as the add.
    return this.http.delete({
      path: 'account/offer/destroy-offers-user',
      query: [
        ['offer_id', offerId],
        ['user_id', userId],
      ],
      body: { languageType },
      read: GlobalMessageResponse.fromJson,
    });
  }
}
