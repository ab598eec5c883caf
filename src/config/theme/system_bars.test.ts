import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setStyle: vi.fn(async (o: { style: string }) => void calls.push(`status style ${o.style}`)),
    setBackgroundColor: vi.fn(async (o: { color: string }) => void calls.push(`status colour ${o.color}`)),
  },
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    SystemBars: {
      setStyle: vi.fn(
        async (o: { style: string; bar: string }) => void calls.push(`${o.bar} style ${o.style}`),
      ),
    },
  };
});

const { applySystemBars } = await import('./system_bars');

beforeEach(() => {
  calls.length = 0;
});

describe('applySystemBars', () => {
  it.each([
    ['light', '#145185'],
    ['dark', '#19232D'],
  ] as const)('paints the bars of the %s theme with light icons on Android', async (theme, status) => {
    await applySystemBars(theme, true);
    expect(calls).toEqual(['status style DARK', `status colour ${status}`, 'NavigationBar style DARK']);
  });

  it('leaves the browser alone and goes on when the platform refuses', async () => {
    await applySystemBars('light', false);
    expect(calls).toEqual([]);
    const { StatusBar } = await import('@capacitor/status-bar');
    vi.mocked(StatusBar.setBackgroundColor).mockRejectedValueOnce(new Error('Not available on Android 15'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(applySystemBars('dark', true)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
