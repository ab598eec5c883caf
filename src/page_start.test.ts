import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  registerServiceWorkerLater,
  SERVICE_WORKER_DELAY_MS,
  startPage,
  type StartTable,
} from './page_start';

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

const added = () =>
  [...document.head.querySelectorAll('link, script')].map((el) =>
    el instanceof HTMLScriptElement
      ? `script ${el.getAttribute('src')}`
      : `${el.getAttribute('rel')} ${el.getAttribute('href')}`,
  );

beforeEach(() => {
  vi.useFakeTimers();
  document.head.innerHTML = '';
  window.history.replaceState(null, '', '/loginScreen');
});
afterEach(() => {
  vi.useRealTimers();
  window.history.replaceState(null, '', '/');
});

describe('startPage', () => {
  it('starts the entry once, then adds the screen links a few a task', async () => {
    startPage({ entry: '/assets/index.js', preloads: ['/assets/runtime.js'], table });
    expect(added()).toEqual([]);
    // no paint is ever reported here: half a second starts it
    await vi.advanceTimersByTimeAsync(499);
    expect(added()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(added()).toHaveLength(2 + 2);
    await vi.advanceTimersByTimeAsync(600);
    expect(added()).toEqual([
      'modulepreload /assets/runtime.js',
      'script /assets/index.js',
      'preload /assets/lang/ar.json',
      'modulepreload /assets/http.js',
      'modulepreload /assets/login.js',
      'modulepreload /assets/a.js',
      'modulepreload /assets/b.js',
      'modulepreload /assets/c.js',
      'preload /assets/login.css',
    ]);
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
    sheet.dispatchEvent(new Event('load'));
    expect(sheet.media).toBe('all');
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });
});

describe('registerServiceWorkerLater', () => {
  const register = vi.fn(() => Promise.resolve());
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
    await vi.advanceTimersByTimeAsync(SERVICE_WORKER_DELAY_MS + 5000);
    expect(register).not.toHaveBeenCalled();
    state.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(SERVICE_WORKER_DELAY_MS - 1);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2001);
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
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

  it('registers from the page start, in the worker\u2019s own folder, also when the build could not tell the screens apart', async () => {
    startPage({ entry: '/app/assets/index.js', preloads: [], table: null, serviceWorker: '/app/sw.js' });
    await vi.advanceTimersByTimeAsync(SERVICE_WORKER_DELAY_MS + 2001);
    expect(register).toHaveBeenCalledWith('/app/sw.js', { scope: '/app/' });
  });
});
