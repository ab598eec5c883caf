// @vitest-environment node
import { AccountMessages } from '../../../../../e2e/server/fixtures/account';
import { createUsers } from '../../../../../e2e/server/fixtures/users';
import { clearUserState } from '../../clear_user_state';
import { AccountRepoImpl } from '../../data/repo/account_repo';
import { createTestApi } from '../../../../core/api/test_support';
import { eventually, names, record } from '../../../../core/utils/state/test_support';
import {
  AccountCubit,
  AccountGetProfileFailure,
  type AccountGetProfileSuccess,
  type AccountUpdateProfileFailure,
} from './account_cubit';
import { ProfileImageCubit, type ProfileImageUpdateFailure } from './profile_image_cubit';
import { ResetPasswordCubit, ResetPasswordFailure, type ResetPasswordSuccess } from './reset_password_cubit';
import { fakeServerForFile } from '../../../../core/api/fake_server_support';

/**
 * Taken by position: the tests below count on the first user having id 7 and the second id 8.
 */
const [employee, manager] = createUsers();
const srv = fakeServerForFile();
const cubits: { close(): void }[] = [];

afterEach(() => {
  // `splice(0)` empties the list while returning its contents, so no cubit is closed twice.
  // Closing matters beyond tidiness: an `AccountCubit` left open would stay registered and still
  // be reached by `clearUserState` in a later test.
  for (const c of cubits.splice(0)) c.close();
});

/**
 * The repository is the real one, talking to the fake server; only the stored token varies. An
 * empty token stands for a user who is not signed in.
 */
function repoWith(token: string) {
  const { api, prefs } = createTestApi({ baseUrl: srv.url, stored: { prefsKeyUserToken: token } });
  return { repo: new AccountRepoImpl(api, prefs), prefs };
}
function accountCubit(token: string) {
  const cubit = new AccountCubit(repoWith(token).repo);
  cubits.push(cubit);
  return cubit;
}
/**
 * Eight bytes in all, which is the `size: 8` that the upload test expects to arrive.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])], { type: 'image/png' });

describe('AccountCubit', () => {
  it('getProfile: Loading then Success with the signed-in user profile', async () => {
    const cubit = accountCubit(employee.token);
    const states = record(cubit);
    await cubit.getProfile();
    expect(names(states)).toEqual(['AccountGetProfileLoading', 'AccountGetProfileSuccess']);
    const profile = (states[1] as AccountGetProfileSuccess).model.data!;
    expect(profile).toMatchObject({
      id: 7,
      name: employee.name,
      nameAr: employee.name_ar,
      email: employee.email,
    });
    expect(srv.requestsTo('account/get_profile', 'GET')[0].headers['authorization']).toBe(
      `Bearer ${employee.token}`,
    );
  });

  // Each row gives the name for the title, the call to run and the failure state expected from it.
  it.each([
    ['getProfile', (c: AccountCubit) => c.getProfile(), 'AccountGetProfileFailure'],
    [
      'updateProfile',
      (c: AccountCubit) => c.updateProfile('a@b.co', '1', 'n', 'ن'),
      'AccountUpdateProfileFailure',
    ],
  ])(
    '%s without a token fails with "Authorization token is missing" and sends nothing',
    async (_, run, failure) => {
      const cubit = accountCubit('');
      const states = record(cubit);
      await run(cubit);
      // The loading state comes even though nothing is sent. Its name differs between the rows, so
      // only the ending is matched.
      expect(names(states)).toEqual([expect.stringMatching(/Loading$/), failure]);
      expect((states[1] as AccountGetProfileFailure).message).toBe('Authorization token is missing');
      expect(srv.requests).toEqual([]);
    },
  );

  // The model stores `error` without acting on it. The first answer has no `data`, so
  // `profileOrEmpty` supplies an empty profile; the second has `error` true and its name is still
  // read.
  it('a profile answer without "data" or with "error" true still succeeds', async () => {
    const cubit = accountCubit(employee.token);
    srv.setSwitch('account/get_profile', { body: { error: true, message: 'x' }, times: 1 });
    await cubit.getProfile();
    expect((cubit.state as AccountGetProfileSuccess).model.profileOrEmpty.name).toBeUndefined();
    srv.setSwitch('account/get_profile', { body: { error: true, data: { name: 'Z' } }, times: 1 });
    await cubit.getProfile();
    expect((cubit.state as AccountGetProfileSuccess).model.data?.name).toBe('Z');
  });

  it('a profile answer of the wrong shape is a failure with the reader text', async () => {
    const cubit = accountCubit(employee.token);
    srv.setSwitch('account/get_profile', { body: { data: { id: 'seven' } } });
    await cubit.getProfile();
    expect(cubit.state).toBeInstanceOf(AccountGetProfileFailure);
    // Only the key is looked for, so the test does not depend on the full wording of the reader's
    // message.
    expect((cubit.state as AccountGetProfileFailure).message).toContain('id');
  });

  it('a successful save sends the four texts, then reloads: states in order', async () => {
    const cubit = accountCubit(employee.token);
    const states = record(cubit);
    await cubit.updateProfile('new@example.com', '0599', 'New Name', '');
    // `updateProfile` resolves while its reload is still running, so the fourth state has to be
    // waited for.
    await eventually(() => expect(states.length).toBe(4));
    // The reload's loading state comes before the save's success because `updateProfile` starts
    // `getProfile` first, and that emits before its first wait.
    expect(names(states)).toEqual([
      'AccountUpdateProfileLoading',
      'AccountGetProfileLoading',
      'AccountUpdateProfileSuccess',
      'AccountGetProfileSuccess',
    ]);
    const [save] = srv.requestsTo('account/updateProfile', 'POST');
    // `toEqual` ignores the order of object keys, so the order is checked separately on the key
    // list.
    expect(Object.keys(save.body as object)).toEqual(['name', 'name_ar', 'email', 'mobile']);
    expect(save.body).toEqual({ name: 'New Name', name_ar: '', email: 'new@example.com', mobile: '0599' });
    expect((states[3] as AccountGetProfileSuccess).model.data).toMatchObject({
      name: 'New Name',
      nameAr: '',
      mobile: '0599',
    });
  });

  it('a failed save carries the server message and keeps the last profile', async () => {
    const cubit = accountCubit(employee.token);
    await cubit.getProfile();
    // Recording starts after the first load, so the list below holds the save's states alone.
    const states = record(cubit);
    await cubit.updateProfile('not-an-email', '1', 'n', 'n');
    expect(names(states)).toEqual(['AccountUpdateProfileLoading', 'AccountUpdateProfileFailure']);
    expect((states[1] as AccountUpdateProfileFailure).message).toBe(AccountMessages.invalidEmail);
    expect(cubit.lastProfile?.data?.email).toBe(employee.email);
  });

  it('clearUserState drops the profile and ignores an answer still on its way', async () => {
    const cubit = accountCubit(employee.token);
    await cubit.getProfile();
    srv.setSwitch('account/get_profile', { delayMs: 150 });
    const states = record(cubit);
    // Not awaited, so the user state is cleared while the delayed answer is pending. The loading
    // state has already been emitted by the time the call returns.
    const late = cubit.getProfile();
    clearUserState();
    // Waiting for the old request to end gives its answer the chance to do harm; checking earlier
    // would pass even if a late answer were still published.
    await late;
    expect(names(states)).toEqual(['AccountGetProfileLoading', 'AccountInitial']);
    expect(cubit.lastProfile).toBeUndefined();
  });
});

describe('ProfileImageCubit', () => {
  it('uploads the picked picture as the multipart file part "profile"', async () => {
    const { repo } = repoWith(employee.token);
    // The second argument replaces the real picker. Since it supplies a blob, the repository never
    // fetches the made-up path `blob:x`.
    const cubit = new ProfileImageCubit(repo, async () => ({ path: 'blob:x', name: 'me.png', blob: png() }));
    cubits.push(cubit);
    const states = record(cubit);
    await cubit.pickProfileImage('gallery');
    await cubit.updateProfileImage();
    expect(names(states)).toEqual([
      'ProfileImagePickedSuccess',
      'ProfileImageUpdateLoading',
      'ProfileImageUpdateSuccess',
    ]);
    const [upload] = srv.requestsTo('account/updateAvatar', 'POST');
    expect(upload.parts).toEqual([
      expect.objectContaining({ fieldname: 'profile', filename: 'me.png', size: 8 }),
    ]);
    // Only the beginning is compared, because a multipart content type also carries a boundary
    // that varies.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The stored name is the server's own, built from the user id 7 and some digits, while the
    // cubit keeps the picked name `me.png`.
    expect(srv.state.users.find((u) => u.id === 7)!.avatar).toMatch(/^avatar_7_\d+\.png$/);
    expect(cubit.profileImage?.name).toBe('me.png');
  });

  it('a cancelled pick keeps no picture and still reports the picker closed', async () => {
    const { repo } = repoWith(employee.token);
    const cubit = new ProfileImageCubit(repo, async () => null);
    cubits.push(cubit);
    // An earlier picture is set so that the null below proves that a cancelled pick removes it.
    // The upload that follows then emits no state and sends no request.
    cubit.profileImage = { path: 'old', name: 'old.png' };
    const states = record(cubit);
    await cubit.pickProfileImage('camera');
    await cubit.updateProfileImage();
    expect(names(states)).toEqual(['ProfileImagePickedSuccess']);
    expect(cubit.profileImage).toBeNull();
    expect(srv.requests).toEqual([]);
  });

  it.each([
    ['no token', '', 'Authorization token is missing', 0],
    ['server refusal', employee.token, AccountMessages.avatarRequired, 1],
  ])('upload failure (%s) carries its message', async (_, token, message, sent) => {
    const { repo } = repoWith(token);
    // `sent` is both the expected number of requests and the choice of picture. With 0 the missing
    // token stops a proper picture before sending; with 1 an empty blob travels to the server,
    // which answers that an avatar is required.
    const blob = sent ? new Blob([]) : png();
    const cubit = new ProfileImageCubit(repo, async () => ({ path: 'blob:x', name: 'me.png', blob }));
    cubits.push(cubit);
    await cubit.pickProfileImage('gallery');
    await cubit.updateProfileImage();
    expect((cubit.state as ProfileImageUpdateFailure).message).toBe(message);
    expect(srv.requests.length).toBe(sent);
  });
});

describe('ResetPasswordCubit', () => {
  it('sends current, new and language in this order; success carries the server message', async () => {
    const cubit = new ResetPasswordCubit(repoWith(manager.token).repo);
    cubits.push(cubit);
    const states = record(cubit);
    // The language comes second here, between the passwords, but last in the request body checked
    // below.
    await cubit.resetPassword(manager.password, 'en', 'N3w!passw');
    expect(names(states)).toEqual(['ResetPasswordLoading', 'ResetPasswordSuccess']);
    expect((states[1] as ResetPasswordSuccess).message).toBe(AccountMessages.passwordChanged);
    const [req] = srv.requestsTo('account/resetPassword', 'POST');
    expect(Object.keys(req.body as object)).toEqual(['current_password', 'new_password', 'languageType']);
    expect(req.body).toEqual({
      current_password: manager.password,
      new_password: 'N3w!passw',
      languageType: 'en',
    });
    // Looks into the server's own data, so the test proves that the password of user 8 changed and
    // not merely that a success was reported.
    expect(srv.state.users.find((u) => u.id === 8)!.password).toBe('N3w!passw');
  });

  it('a wrong current password reports the server message', async () => {
    const cubit = new ResetPasswordCubit(repoWith(manager.token).repo);
    cubits.push(cubit);
    await cubit.resetPassword('wrong', 'ar', 'N3w!passw');
    expect((cubit.state as ResetPasswordFailure).message).toBe(AccountMessages.wrongCurrentPassword);
  });

  it('an answer without "message" confirms with "Password reset successful"', async () => {
    const cubit = new ResetPasswordCubit(repoWith(manager.token).repo);
    cubits.push(cubit);
    // The answer has no `message`, so the text expected below comes from the repository's
    // fallback.
    srv.setSwitch('account/resetPassword', { body: { error: false } });
    await cubit.resetPassword('x', 'ar', 'y');
    expect((cubit.state as ResetPasswordSuccess).message).toBe('Password reset successful');
  });

  // Unlike the profile calls, which stop at a missing token, this request goes out and the refusal
  // comes back as a failure state.
  it('is sent even without a token, with the bare "Bearer " header', async () => {
    const cubit = new ResetPasswordCubit(repoWith('').repo);
    cubits.push(cubit);
    await cubit.resetPassword('x', 'ar', 'y');
    expect(cubit.state).toBeInstanceOf(ResetPasswordFailure);
    const [req] = srv.requestsTo('account/resetPassword', 'POST');
    // Trimmed so that the check holds whether or not the space after "Bearer" survives the
    // transfer.
    expect(String(req.headers['authorization']).trim()).toBe('Bearer');
  });
});
