/*
 * Checks which header the account screen picks for a state, by running shownProfile and
 * profileHeaderKind together as the screen does. The cubit is replaced by a bare object with only
 * lastProfile, since shownProfile reads nothing else from it.
 */
import { UserProfile, UserProfileModel } from '../../data/models/user_profile_model';
import {
  type AccountCubit,
  AccountGetProfileFailure,
  AccountGetProfileLoading,
  AccountGetProfileSuccess,
  AccountInitial,
  AccountUpdateProfileFailure,
  AccountUpdateProfileLoading,
  AccountUpdateProfileSuccess,
  type AccountState,
} from '../manager/account_cubit';
import { profileHeaderKind, shownProfile } from './account_screen';

const loaded = UserProfileModel.fromJson({ data: { name: 'Sami', email: 's@e.co' } });
/** A holder whose last profile is loaded (a save in progress keeps showing it), or not. */
const holder = (withProfile: boolean) =>
  ({ lastProfile: withProfile ? loaded : undefined }) as unknown as AccountCubit;

// Each row gives a title, the state, whether a profile was loaded before, whether the intro pages
// are finished, and the expected header. The loading row has an earlier profile and still expects
// the placeholder, whereas the save rows expect that profile's card. Of the failures, one
// containing 401 gives the error even with the intro unfinished.
describe('the account header for a state', () => {
  it.each<[string, AccountState, boolean, boolean, string]>([
    ['never asked', new AccountInitial(), false, false, 'loading'],
    ['loading', new AccountGetProfileLoading(), true, false, 'loading'],
    ['loaded', new AccountGetProfileSuccess(loaded), false, false, 'card'],
    [
      'an answer without "data": an empty card',
      new AccountGetProfileSuccess(new UserProfileModel()),
      false,
      false,
      'card',
    ],
    ['a failure', new AccountGetProfileFailure('Authorization token is missing'), false, false, 'empty'],
    ['a 401 failure', new AccountGetProfileFailure('Request failed with status 401'), false, false, 'error'],
    [
      'any failure after the intro pages',
      new AccountGetProfileFailure('no_internet_error'),
      false,
      true,
      'error',
    ],
    ['a save under way keeps the card', new AccountUpdateProfileLoading(), true, false, 'card'],
    ['a saved profile keeps the card', new AccountUpdateProfileSuccess(), true, false, 'card'],
    ['a failed save keeps the card', new AccountUpdateProfileFailure('x'), true, false, 'card'],
    ['a save before any profile loaded', new AccountUpdateProfileLoading(), false, false, 'loading'],
  ])('%s', (_case, state, withProfile, introFinished, kind) => {
    const cubit = holder(withProfile);
    expect(profileHeaderKind(state, shownProfile(state, cubit), introFinished)).toBe(kind);
  });

  // toEqual compares contents, so this pins that missing data becomes a blank profile instead of
  // undefined, which would leave the header on its placeholder.
  it('an answer without "data" shows an empty profile', () => {
    expect(shownProfile(new AccountGetProfileSuccess(new UserProfileModel()), holder(false))).toEqual(
      new UserProfile(),
    );
  });
});
