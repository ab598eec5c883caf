/*
 * Runs the page's start-up script against a simulated document and checks the links, scripts and
 * calls it leaves behind. Fake timers stand in for the browser's task queue, so a test can stop
 * between two steps of the start and see what has been added so far. The head, the address, the
 * local storage and the properties put on `document` and `navigator` are shared by the tests, so
 * each is set or cleared around the tests that use it. The typeface loader is also called
 * directly, with a mock in place of the browser's font set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadTypeface,
  registerServiceWorkerLater,
  SERVICE_WORKER_DELAY_MS,
  startPage,
  type StartTable,
} from './page_start';

/**
 * Routes and `startup` hold indexes into `files`: `/loginScreen` needs 1 to 5 (login.js to
 * login.css) and start-up needs 0 (http.js). With the language table in front, that makes seven
 * links, so four batches of at most two.
 */
const table: StartTable = {
  base: '/',
  files: [
    'assets/http.js',
    'assets/login.js',
    'assets/a.js',
    'assets/b.js',
    'assets/c.js',
    'assets/login.css',
  ],
  routes: { '/loginScreen': [1, 2, 3, 4, 5] },
  startup: [0],
  languages: ['ar', 'en'],
  fallbackLanguage: 'ar',
  shipped: ['ar', 'en'],
};

/**
 * Reads the raw attributes in document order, so the expectations can use plain paths and also
 * check the order of insertion.
 */
const added = () =>
  [...document.head.querySelectorAll('link, script')].map((el) =>
    el instanceof HTMLScriptElement
      ? `script ${el.getAttribute('src')}`
      : `${el.getAttribute('rel')} ${el.getAttribute('href')}`,
  );

beforeEach(() => {
  vi.useFakeTimers();
  document.head.innerHTML = '';
  // `startPage` picks the screen's files by `location.pathname`, so the address must match a key
  // of `table.routes`.
  window.history.replaceState(null, '', '/loginScreen');
});
afterEach(() => {
  vi.useRealTimers();
  window.history.replaceState(null, '', '/');
});

describe('startPage', () => {
  it('fetches the entry, adds the screen links two a task, then runs the entry once', async () => {
    startPage({ entry: '/assets/index.js', preloads: ['/assets/runtime.js'], table });
    expect(added()).toEqual([]);
    // no paint is ever reported here: half a second starts it
    await vi.advanceTimersByTimeAsync(499);
    expect(added()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // the entry with its imports fetched in a task of their own, then two links a task
    expect(added()).toEqual(['modulepreload /assets/runtime.js', 'modulepreload /assets/index.js']);
    // Runs just the first queued step, whose batch holds the language table and http.js; the other
    // two links counted are the entry's own from before.
    await vi.advanceTimersToNextTimerAsync();
    expect(added()).toHaveLength(2 + 2);
    // Leaves ample time for the six steps still queued: three batches, the session storage, the
    // typeface and the entry.
    await vi.advanceTimersByTimeAsync(600);
    // the entry runs last, when its loader finds every link of the screen in place
    expect(added()).toEqual([
      'modulepreload /assets/runtime.js',
      'modulepreload /assets/index.js',
      'preload /assets/lang/ar.json',
      'modulepreload /assets/http.js',
      'modulepreload /assets/login.js',
      'modulepreload /assets/a.js',
      'modulepreload /assets/b.js',
      'modulepreload /assets/c.js',
      'preload /assets/login.css',
      'script /assets/index.js',
    ]);
    // a late paint report or timer starts nothing again
    await vi.advanceTimersByTimeAsync(1000);
    expect(added().filter((a) => a.startsWith('script'))).toHaveLength(1);
  });

  it('has the stored language\u2019s faces of the typeface loaded once the style sheet applies', async () => {
    const load = vi.fn(() => Promise.resolve([]));
    // `configurable` is what lets the `finally` block delete the property again.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    // The stored language must win over the fallback `ar`; otherwise the load below would get the
    // Arabic text instead of `a`.
    localStorage.setItem('CapacitorStorage.locale', 'en');
    try {
      const typeface = { family: 'Cairo', text: { ar: '\u0639a', en: 'a' } };
      startPage({ entry: '/assets/index.js', preloads: [], table: { ...table, typeface } });
      await vi.advanceTimersByTimeAsync(500);
      // in a task of its own, after the links of its files
      expect(load).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
      expect(load.mock.calls).toEqual([['1em "Cairo"', 'a']]);
    } finally {
      localStorage.clear();
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('waits for the app style sheet before starting the entry', async () => {
    const sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.media = 'print';
    sheet.setAttribute('data-app-css', '');
    document.head.appendChild(sheet);
    startPage({ entry: '/assets/index.js', preloads: [], table: null });
    await vi.advanceTimersByTimeAsync(600);
    expect(document.head.querySelector('script')).toBeNull();
    // With no table there are no batches to queue, so the entry script is added synchronously
    // inside this event and no timer has to be advanced before the checks.
    sheet.dispatchEvent(new Event('load'));
    expect(sheet.media).toBe('all');
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });
});

describe('registerServiceWorkerLater', () => {
  const register = vi.fn(() => Promise.resolve());
  // The code tests `'serviceWorker' in navigator`, so the property has to be defined here and
  // really deleted afterwards; setting it to undefined would still count as present.
  beforeEach(() => {
    register.mockClear();
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('registers once, a while after the load event, never during start-up', async () => {
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    registerServiceWorkerLater('/sw.js', '/');
    // While the document is loading no timer is set, only a `load` listener, so waiting longer
    // than the delay changes nothing.
    await vi.advanceTimersByTimeAsync(SERVICE_WORKER_DELAY_MS + 5000);
    expect(register).not.toHaveBeenCalled();
    state.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(SERVICE_WORKER_DELAY_MS - 1);
    expect(register).not.toHaveBeenCalled();
    // One millisecond completes the delay, and the other 2000 cover the idle callback's timeout
    // where the browser has one.
    await vi.advanceTimersByTimeAsync(2001);
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    // The listener is added with `once`, so a second load event must not start another countdown.
    window.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(SERVICE_WORKER_DELAY_MS + 3000);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('counts from now on a page that has loaded already, and asks nothing of a browser without workers', async () => {
    registerServiceWorkerLater('/app/sw.js', '/app/');
    await vi.advanceTimersByTimeAsync(SERVICE_WORKER_DELAY_MS + 2001);
    expect(register).toHaveBeenCalledWith('/app/sw.js', { scope: '/app/' });
    Reflect.deleteProperty(navigator, 'serviceWorker');
    expect(() => registerServiceWorkerLater('/sw.js', '/')).not.toThrow();
  });

  // The scope is not passed here: it is cut from the worker's address up to its last slash, so
  // `/app/sw.js` gives `/app/`. Registration is set up before the table is looked at, which is why
  // a null table does not matter.
  it('registers from the page start, in the worker\u2019s own folder, also when the build could not tell the screens apart', async () => {
    startPage({ entry: '/app/assets/index.js', preloads: [], table: null, serviceWorker: '/app/sw.js' });
    await vi.advanceTimersByTimeAsync(SERVICE_WORKER_DELAY_MS + 2001);
    expect(register).toHaveBeenCalledWith('/app/sw.js', { scope: '/app/' });
  });
});

describe('loadTypeface', () => {
  const typeface = { family: 'Cairo', text: { ar: '\u0639a' } };

  // Each row gives the case name, the table, the language code and the expected arguments of every
  // `load` call; an empty list means `load` must not be called.
  it.each<[string, StartTable, string, string[][]]>([
    ['the language\u2019s text, in the family', { ...table, typeface }, 'ar', [['1em "Cairo"', '\u0639a']]],
    ['nothing for a language without faces', { ...table, typeface }, 'en', []],
    ['nothing for a build without the typeface', table, 'ar', []],
  ])('%s', (_case, withTable, code, calls) => {
    const load = vi.fn(() => Promise.resolve([]));
    loadTypeface(withTable, code, { load });
    expect(load.mock.calls).toEqual(calls);
  });

  it('leaves a browser without font loading, or a failed load, to the layout', async () => {
    expect(() => loadTypeface({ ...table, typeface }, 'ar', undefined)).not.toThrow();
    // A rejected promise and a synchronous throw take different ways out: the first ends in the
    // promise's `catch`, the second in the surrounding `try`, so both are tried.
    const failed = vi.fn(() => Promise.reject(new Error('network')));
    loadTypeface({ ...table, typeface }, 'ar', { load: failed });
    await Promise.resolve();
    expect(failed).toHaveBeenCalledTimes(1);
    const throws = vi.fn(() => {
      throw new SyntaxError('bad font');
    });
    expect(() => loadTypeface({ ...table, typeface }, 'ar', { load: throws })).not.toThrow();
  });
});
