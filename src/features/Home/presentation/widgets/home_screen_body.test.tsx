/*
 * Renders the grid body with a real PermissionsCubit over a stub repo, with navigation and the
 * snack bar replaced by spies. Each test supplies a permissions answer, waits for the resulting
 * view, then clicks and checks which spy was called.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../../../../core/di/service_locator';
import { right } from '../../../../core/errors/failure_or';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { PreferenceStore } from '../../../../core/services/preference_store';
import { CubitProvider, value } from '../../../../core/utils/state/cubit_react';
import { UserPermissionsModel } from '../../../Settings/data/models/user_permissions_model';
import { SettingsRepo } from '../../../Settings/data/repo/settings_repo';
import { PermissionsCubit } from '../../../Settings/presentation/manager/permissions_cubit';
import { HomeScreenBody } from './home_screen_body';

const push = vi.fn();
const errorSnackBar = vi.fn();
// Vitest hoists vi.mock above the imports, so the spy is wrapped in an arrow function that reads
// it only when called, not while the factory runs.
vi.mock('../../../../config/routes/navigation', () => ({
  appNavigator: { push: (...a: unknown[]) => push(...a) },
}));
vi.mock('../../../../core/widgets/snack_bar', () => ({ errorSnackBar: (m: string) => errorSnackBar(m) }));

/**
 * The crm entry is filtered out, so the tiles are project, spaceship and hrm, in that order.
 */
const answer = {
  features: [
    { group: 'project', enabled: 1, key: 'projects', projects: 5 },
    { group: 'crm', enabled: 0, key: 'crm' },
    { group: 'spaceship', enabled: 1, key: 'spaceship' },
    { group: 'hrm', enabled: 1, key: 'hrm' },
  ],
};

/**
 * Answers each permissions request with the given JSON as a success, and throws if the app version
 * is requested.
 */
class FixtureRepo extends SettingsRepo {
  constructor(private readonly json: Record<string, unknown>) {
    super();
  }
  getUserPermissions = async () => right(UserPermissionsModel.fromJson(this.json));
  getAppVersion = async () => {
    throw new Error('unused');
  };
}

/**
 * Returns the cubit so a test can change its feature list after the tiles are drawn.
 */
function renderBody(json: Record<string, unknown>) {
  const cubit = new PermissionsCubit(new FixtureRepo(json));
  render(
    <CubitProvider providers={[value(PermissionsCubit, cubit)]}>
      <HomeScreenBody />
    </CubitProvider>,
  );
  return cubit;
}

beforeAll(() => {
  // The locator is shared, so earlier registrations are dropped before the in-memory preferences
  // go in.
  sl.reset();
  const prefs = new AppPreferences(PreferenceStore.inMemory({}), { tokenVault: null });
  sl.registerLazy(AppPreferences, () => prefs);
});
// The spies live for the whole module; without a reset, call counts would carry over between
// tests.
beforeEach(() => {
  push.mockReset();
  errorSnackBar.mockReset();
});

describe('HomeScreenBody', () => {
  it('shows a tile per enabled feature; taps open known routes, unknown groups nothing, gone features "Disabled"', async () => {
    const cubit = renderBody(answer);
    await waitFor(() => expect(screen.getAllByTestId('feature-tile')).toHaveLength(3));
    const tiles = screen.getAllByTestId('feature-tile');
    expect(tiles.map((t) => t.getAttribute('data-route'))).toEqual([
      '/allProjectsScreen',
      '',
      '/accountScreen',
    ]);
    // The other two tiles have a count of 0, which draws no badge.
    expect(screen.getAllByTestId('feature-tile-badge').map((b) => b.textContent)).toEqual(['5']);

    fireEvent.click(tiles[0]);
    expect(push).toHaveBeenCalledWith('/allProjectsScreen');
    fireEvent.click(tiles[1]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(errorSnackBar).not.toHaveBeenCalled();

    // the server no longer enables the third feature when it is tapped
    cubit.enabledFeatures = cubit.enabledFeatures!.slice(0, 2);
    // The list now has two entries, so index 2 finds nothing, although the tile is still on screen
    // with its route.
    fireEvent.click(tiles[2]);
    expect(errorSnackBar).toHaveBeenCalledWith('Disabled');
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('with no enabled feature offers the clock-in screen', async () => {
    renderBody({ features: [{ group: 'project', enabled: 0, key: 'projects' }] });
    await waitFor(() => expect(screen.getByTestId('no-permissions')).toBeInTheDocument());
    // The role query needs exactly one match, so it also shows that the empty view has a single
    // button.
    fireEvent.click(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('/fingerPrintScreen');
  });
});
