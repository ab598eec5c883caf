// Its own file: the flag probe's answer is kept for the whole module.
type Reply = { onmessage?: (e: MessageEvent) => void; onerror?: () => void };

/** A worker that answers when the test says so. */
function stubWorker() {
  const workers: Reply[] = [];
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal(
    'Worker',
    class {
      onmessage?: (e: MessageEvent) => void;
      onerror?: () => void;
      constructor() {
        workers.push(this);
      }
      terminate() {}
    },
  );
  return workers;
}

describe('the flag probe off the main thread', () => {
  beforeEach(() => {
    vi.resetModules();
    // jsdom draws nothing: a probe on the spot finds no coloured flag
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    URL.createObjectURL ??= () => 'blob:probe';
    URL.revokeObjectURL ??= () => undefined;
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the worker draws a coloured flag', (w: Reply) => w.onmessage?.({ data: true } as MessageEvent), true],
    ['the worker draws none', (w: Reply) => w.onmessage?.({ data: false } as MessageEvent), false],
    // then the probe runs here (no flag in jsdom)
    ['the worker fails', (w: Reply) => w.onerror?.(), false],
  ])('%s: unknown until it answers, then told to the listeners', async (_case, answer, flags) => {
    const workers = stubWorker();
    const countries = await import('./countries');
    countries.probeFlagSupportInBackground();
    const told = vi.fn();
    countries.subscribeFlagSupport(told);
    expect(countries.flagSupportIfKnown()).toBeUndefined();
    answer(workers[0]);
    expect(told).toHaveBeenCalledTimes(1);
    expect(countries.flagSupportIfKnown()).toBe(flags);
  });

  it('without workers the probe runs on the spot', async () => {
    const countries = await import('./countries');
    countries.probeFlagSupportInBackground();
    expect(countries.flagSupportIfKnown()).toBe(false);
  });
});
