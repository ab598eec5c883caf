import { readFile } from 'node:fs/promises';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLocalizations } from '../../../../config/locale/app_localizations';
import { initI18n, setInterfaceLanguage } from '../../../../config/locale/i18n';
import { Color } from '../../../../core/utils/color';
import { launchCustomUrl } from '../../../../core/utils/launch_custom_url';
import { ActiveAttendanceLocation } from '../../data/models/employee_location_response';
import { LocationList } from './location_list';

vi.mock('../../../../core/utils/launch_custom_url', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/utils/launch_custom_url')>()),
  launchCustomUrl: vi.fn(async () => true),
}));
vi.mock('../../../../core/widgets/snack_bar', () => ({ plainSnackBar: vi.fn() }));

const color = new Color(0xff1565c0);
const here = { latitude: 24.7136, longitude: 46.6753 };
const loc = (id: number, fields: Partial<ActiveAttendanceLocation> = {}) =>
  new ActiveAttendanceLocation({
    id,
    name: `Site ${id}`,
    nameAr: `موقع ${id}`,
    latitude: '24.7136',
    longitude: '46.6753',
    attendanceRange: 100,
    ...fields,
  });

beforeAll(async () => {
  AppLocalizations.assetLoader = (code) => readFile(`public/assets/lang/${code}.json`, 'utf8');
  await initI18n();
});
beforeEach(() => act(() => setInterfaceLanguage('en')));

describe('LocationList', () => {
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('an %s list shows the empty state', (_name, locations) => {
    render(<LocationList color={color} locations={locations} />);
    expect(screen.getByTestId('locations-empty')).toHaveTextContent('No available locations');
    expect(screen.getByTestId('locations-empty')).toHaveTextContent('Please check back later');
  });

  it('shows the distance only with a range, a position and readable coordinates', () => {
    const locations = [
      loc(1, { latitude: '24.71495' }),
      loc(2, { attendanceRange: undefined }),
      loc(3, { latitude: 'n/a' }),
    ];
    render(<LocationList color={color} locations={locations} currentPosition={here} />);
    const rows = screen.getAllByTestId('location-row');
    expect(rows).toHaveLength(3);
    expect(rows[0]).toHaveTextContent('Site 1');
    expect(rows[0].querySelector('[data-testid="distance-chip"]')).toHaveTextContent('150 m');
    expect(rows[1].querySelector('[data-testid="distance-chip"]')).toBeNull();
    expect(rows[2].querySelector('[data-testid="distance-chip"]')).toBeNull();
  });

  it('no position: no chips', () => {
    render(<LocationList color={color} locations={[loc(1)]} />);
    expect(screen.queryByTestId('distance-chip')).toBeNull();
  });

  it('marks the very object given as selected, not an equal one', () => {
    const a = loc(1);
    const equal = loc(1);
    const { rerender } = render(<LocationList color={color} locations={[a, loc(2)]} selectedLocation={a} />);
    expect(screen.getAllByTestId('location-row').map((r) => r.dataset.selected)).toEqual(['true', 'false']);
    expect(screen.getAllByTestId('nearby-badge')).toHaveLength(1);
    rerender(<LocationList color={color} locations={[a, loc(2)]} selectedLocation={equal} />);
    expect(screen.queryByTestId('nearby-badge')).toBeNull();
  });

  it.each([
    ['ar', 'موقع 1'],
    ['hi', 'موقع 1'],
    ['en', 'Site 1'],
  ])('in %s the row shows %s', async (lang, name) => {
    await act(() => setInterfaceLanguage(lang));
    render(<LocationList color={color} locations={[loc(1)]} />);
    expect(screen.getByTestId('location-row')).toHaveTextContent(name);
  });

  it('a tap searches the map with the stored texts; without coordinates it does nothing', () => {
    render(
      <LocationList
        color={color}
        locations={[
          loc(1, { latitude: '24.7136000001', longitude: '46.67530' }),
          loc(2, { longitude: undefined }),
        ]}
      />,
    );
    const rows = screen.getAllByTestId('location-row');
    fireEvent.click(rows[0]);
    expect(launchCustomUrl).toHaveBeenCalledWith(expect.stringMatching(/query=24\.7136000001,46\.67530$/));
    fireEvent.click(rows[1]);
    expect(launchCustomUrl).toHaveBeenCalledTimes(1);
  });
});
