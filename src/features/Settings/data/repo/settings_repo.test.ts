// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createUsers } from '../../../../../e2e/server/fixtures/users';
import { BuildSettings } from '../../../../core/utils/build_settings';
import { fakeServerForFile } from '../../../../core/api/fake_server_support';
import { createTestApi } from '../../../../core/api/test_support';
import { names, record } from '../../../../core/utils/state/test_support';
import {
  AppVersionCubit,
  type AppVersionStateSuccess,
} from '../../../Splash/presentation/manager/app_version_cubit';
import {
  PermissionsCubit,
  PermissionsStateError,
  PermissionsStateInitial,
} from '../../presentation/manager/permissions_cubit';
import { clearUserState } from '../../../Account/clear_user_state';
import { SettingsRepoImpl } from './settings_repo';

const [employee] = createUsers();
const srv = fakeServerForFile();

/**
 * Builds a repository on the file's fake server. Leaving the token out gives empty stored
 * preferences, which is how the tests below act as a signed-out user.
 */
const repoWith = (token?: string) => {
  const h = createTestApi({
    baseUrl: srv.url,
    timeoutMs: 3000,
    stored: token ? { prefsKeyUserToken: token } : {},
  });
  return new SettingsRepoImpl(h.api, h.prefs);
};

describe('permissions', () => {
  it('sends nothing without a stored token', async () => {
    const cubit = new PermissionsCubit(repoWith());
    const states = record(cubit);
    await cubit.getUserPermissions();
    expect(names(states)).toEqual(['PermissionsStateLoading', 'PermissionsStateError']);
    expect((states[1] as PermissionsStateError).message).toBe('Authorization token is missing');
    // The error must come from the check on the device: an empty request list proves that nothing
    // reached the server.
    expect(srv.requests).toHaveLength(0);
  });

  it('forgets the features on sign-out, dropping an answer still on its way', async () => {
    const cubit = new PermissionsCubit(repoWith(employee.token));
    await cubit.getUserPermissions();
    expect(cubit.enabledFeatures?.length).toBeGreaterThan(0);
    // Deliberately not awaited, so the sign-out on the next line happens while this second load is
    // still running. The cubit registered itself as a user state holder in its constructor, which
    // is how `clearUserState` reaches it.
    const pending = cubit.getUserPermissions();
    clearUserState();
    await pending;
    // Checked after the pending call has settled; checking earlier would pass even if the late
    // answer put the features back.
    expect(cubit.enabledFeatures).toBeUndefined();
    expect(cubit.state).toBeInstanceOf(PermissionsStateInitial);
    // Removes the cubit from the user state holders, so a later sign-out no longer reaches it.
    cubit.close();
  });

  it('keeps the enabled features in the server order, with the user token and no language field', async () => {
    const cubit = new PermissionsCubit(repoWith(employee.token));
    const states = record(cubit);
    await cubit.getUserPermissions();
    expect(names(states)).toEqual(['PermissionsStateLoading', 'PermissionsStateLoaded']);
    // Compares the exact sequence, so sorting the features by key would fail here: 'account' would
    // move ahead of 'hrm'.
    expect(cubit.enabledFeatures?.map((f) => f.key)).toEqual(['hrm', 'projects', 'account', 'offers']);
    const [request] = srv.requestsTo('account/get-permissions', 'GET');
    expect(request.headers['authorization']).toBe(`Bearer ${employee.token}`);
    expect(request.query).toEqual({});
    expect(request.body).toBeNull();
  });

  // Only `enabled === 1` counts: 0, a missing value and 2 are all filtered out, leaving an empty
  // list. A missing "features" gives undefined instead, and a true "error" flag does not stop the
  // features from being taken.
  it.each([
    ['no "features"', { error: false }, undefined],
    ['none enabled', { features: [{ key: 'a', enabled: 0 }, { key: 'b' }, { key: 'c', enabled: 2 }] }, []],
    ['"error" true', { error: true, features: [{ key: 'a', enabled: 1 }] }, ['a']],
  ])('answer with %s gives %j', async (_case, body, keys) => {
    const cubit = new PermissionsCubit(repoWith(employee.token));
    // A normal load first fills the list, so the expected undefined or empty result shows that a
    // later successful answer replaces the old features and does not merge with them.
    await cubit.getUserPermissions();
    srv.setSwitch('account/get-permissions', { body });
    await cubit.getUserPermissions();
    expect(cubit.enabledFeatures?.map((f) => f.key)).toEqual(keys);
  });

  // The first three answers arrive but cannot be read, and the message has to name the offending
  // field. For the server error any non-empty message will do.
  it.each([
    ['"enabled" as text', { features: [{ key: 'a', enabled: '1' }] }, /enabled/],
    ['an unreadable "created_at"', { permissions: [{ id: 1, created_at: 'soon' }] }, /created_at/],
    ['a feature that is no object', { features: ['x'] }, /features/],
    ['a server error', { status: 500 }, /.+/],
  ])('a failed reload (%s) keeps the earlier features', async (_case, sw, message) => {
    const cubit = new PermissionsCubit(repoWith(employee.token));
    await cubit.getUserPermissions();
    const before = cubit.enabledFeatures;
    // An entry with a `status` is already a complete switch; the others are bare answers and have
    // to be wrapped as the body.
    srv.setSwitch('account/get-permissions', 'status' in sw ? sw : { body: sw });
    await cubit.getUserPermissions();
    expect(cubit.state).toBeInstanceOf(PermissionsStateError);
    expect((cubit.state as PermissionsStateError).message).toMatch(message);
    // `toBe` compares identity: the failed reload must leave the very same array in place, not an
    // equal copy.
    expect(cubit.enabledFeatures).toBe(before);
  });
});

describe('version', () => {
  it('asks with the fixed public token and no stored token', async () => {
    const cubit = new AppVersionCubit(repoWith());
    const states = record(cubit);
    await cubit.getAppVersion();
    expect(names(states)).toEqual(['AppVersionStateLoading', 'AppVersionStateSuccess']);
    expect((states[1] as AppVersionStateSuccess).response.version).toMatch(/^\d+\.\d+\.\d+$/);
    const [request] = srv.requestsTo('public/applicationVersion', 'GET');
    // No user token is stored in this test, so the header can only come from the build settings.
    expect(request.headers['authorization']).toBe(`Bearer ${BuildSettings.publicBearerToken}`);
  });

  // Three different causes, a number where text is expected, a failed status and a broken
  // connection, must all end in the same error state.
  it.each([
    ['a value of the wrong type', { body: { version: 104 } }],
    ['a server error', { status: 500 }],
    ['no connection', { networkError: true }],
  ])('reports %s as AppVersionStateError', async (_case, sw) => {
    srv.setSwitch('public/applicationVersion', sw);
    const cubit = new AppVersionCubit(repoWith());
    const states = record(cubit);
    await cubit.getAppVersion();
    expect(names(states)).toEqual(['AppVersionStateLoading', 'AppVersionStateError']);
  });
});
