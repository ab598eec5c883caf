/*
 * Checks the hook that loads the company's stored look and names, using a fake preferences object
 * registered in the service locator. A small host component prints the five values joined by bars,
 * so one text match covers them all. Tests that need to look at the state before the read finishes
 * hold it back with a promise they open by hand. The last cases call the language choice as a
 * plain function, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { sl } from '../di/service_locator';
import { AppPreferences } from '../services/app_preferences';
import { BuildSettings } from '../utils/build_settings';
import { companyNameFor, useUserDetails } from './user_details_mixin';

/**
 * Each getter logs its name before it waits on the gate, so `order` records when a read was
 * started, not when it finished. A key absent from `values` reads as the empty text.
 */
function fakePrefs(values: Record<string, string>, order: string[], gate?: Promise<void>) {
  const getter = (name: string) => async () => {
    order.push(name);
    if (gate) await gate;
    return values[name] ?? '';
  };
  return {
    getUserLogo: getter('logo'),
    getUserColor: getter('color'),
    getUserName: getter('name'),
    getUserNameAr: getter('nameAr'),
    getUserType: getter('type'),
  } as unknown as AppPreferences;
}

let renders = 0;
function Host() {
  const d = useUserDetails();
  renders++;
  return (
    <div data-testid="host">{[d.userColor, d.userName, d.userNameAr, d.userType, d.userLogo].join('|')}</div>
  );
}

describe('useUserDetails', () => {
  beforeEach(() => {
    sl.reset();
    renders = 0;
  });

  it('starts with the defaults, reads the five values in order and re-renders once', async () => {
    const order: string[] = [];
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const values = {
      logo: 'https://x/logo.png',
      color: '#145185',
      name: 'Acme',
      nameAr: 'أكمي',
      type: 'admin',
    };
    sl.registerLazy(AppPreferences, () => fakePrefs(values, order, gate));
    render(<Host />);
    expect(screen.getByTestId('host')).toHaveTextContent(
      `#000000|demo|demo||${BuildSettings.placeholderLogoUrl}`,
    );
    // Counted after mounting, so the difference below holds only renders caused by the finished
    // read.
    const before = renders;
    await act(async () => {
      open();
      await gate;
    });
    await screen.findByText('#145185|Acme|أكمي|admin|https://x/logo.png');
    expect(order).toEqual(['logo', 'color', 'name', 'nameAr', 'type']);
    expect(renders - before).toBe(1);
  });

  it('unset preferences come back empty (black colour)', async () => {
    sl.registerLazy(AppPreferences, () => fakePrefs({}, []));
    render(<Host />);
    await screen.findByText('||||');
  });

  it('does not update a host that has gone', async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    sl.registerLazy(AppPreferences, () => fakePrefs({ color: '#fff' }, [], gate));
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<Host />);
    // The first read is still waiting at the gate here; unmounting clears the hook's alive flag,
    // so the late result never reaches setState.
    unmount();
    await act(async () => {
      open();
      await gate;
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Only "ar" picks the Arabic name; "hi" shows that another language falls back to `userName`.
  it.each([
    ['ar', 'أكمي'],
    ['en', 'Acme'],
    ['hi', 'Acme'],
  ])('company name in %s', (lang, name) => {
    expect(companyNameFor({ userName: 'Acme', userNameAr: 'أكمي' }, lang)).toBe(name);
  });
});
