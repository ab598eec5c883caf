// The page's start-up script, inlined into index.html by the build (build/page_start.ts): it lets the
// start screen paint from the page alone, then starts the entry script and fetches, beside it, what the
// screen at the page's address needs. It runs before any module, so it imports nothing.

/** What the start-up script knows about the build. */
export interface StartTable {
  /** The app's base path ("/"). */
  base: string;
  /** The files named below (scripts and style sheets, relative to the base). */
  files: string[];
  /** Route path -> the files (indexes into `files`) its screen loads beyond the entry's own. */
  routes: Record<string, number[]>;
  /** Files start-up always loads on demand (the HTTP layer, the storage plugin...). */
  startup: number[];
  /** The supported languages, and the one used when none is stored or it is not one of them. */
  languages: readonly string[];
  fallbackLanguage: string;
  /** The languages with a shipped table. */
  shipped: readonly string[];
  /** Language -> the typeface files (indexes into `files`) its screens' text is drawn with. */
  fonts?: Record<string, number[]>;
  /** The typeface's family name and, by language, a text that needs each of those files. */
  typeface?: { family: string; text: Record<string, string> };
}

/** A `<link>` the start-up script adds: [rel, href, as], and whether it is a CORS request (default yes). */
export type StartLink = [rel: string, href: string, as: string, cors?: boolean];

/**
 * Connections to the company server, opened while the app's code loads: one for the API (CORS, no
 * credentials) and one for its pictures. None without a stored http(s) address.
 */
export function serverPreconnects(storage: Pick<Storage, 'getItem'> | null): StartLink[] {
  try {
    const stored = storage ? (storage.getItem('CapacitorStorage.prefsKeyBaseUrl') ?? '').trim() : '';
    // nothing stored, or another scheme than http(s) (a host with a port is fine)
    if (!stored || (!/^https?:\/\//i.test(stored) && /^[a-z][a-z0-9+.-]*:(?!\d)/i.test(stored))) return [];
    const url = new URL(/^https?:\/\//i.test(stored) ? stored : 'https://' + stored);
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.username || url.password) return [];
    return [
      ['preconnect', url.origin, ''],
      ['preconnect', url.origin, '', false],
    ];
  } catch {
    return [];
  }
}

/** What the build hands the script. */
export interface PageStart {
  /** The entry script. */
  entry: string;
  /** The entry's own imports, fetched with it. */
  preloads: string[];
  /** What the screens need (null when the build could not tell). */
  table: StartTable | null;
  /** The service worker's script, registered once the first screen has settled (none: no worker). */
  serviceWorker?: string;
}

/** How long after the page's load event the service worker is registered (its precache then fetches every app file). */
export const SERVICE_WORKER_DELAY_MS = 4000;

/**
 * Registers the service worker a while after the page has loaded, when the browser is idle: its
 * precache downloads the whole app, which must not compete with what the first screen needs.
 */
export function registerServiceWorkerLater(
  url: string,
  scope = url.slice(0, url.lastIndexOf('/') + 1),
): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(url, { scope }).catch(() => undefined);
  };
  const later = () =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 2000 });
      else register();
    }, SERVICE_WORKER_DELAY_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/**
 * The language start-up will use: the stored "locale" preference when it is a supported one, else
 * the fallback; and whether a stored table of its texts replaces the shipped one.
 */
export function startLanguage(
  storage: Pick<Storage, 'getItem'> | null,
  table: StartTable,
): { code: string; storedTable: boolean } {
  let code = table.fallbackLanguage;
  try {
    const saved = storage ? storage.getItem('CapacitorStorage.locale') : null;
    if (saved) {
      const language = new Intl.Locale(Intl.getCanonicalLocales(saved.replace(/_/g, '-'))[0]).language;
      if (table.languages.indexOf(language) >= 0) code = language;
    }
    return {
      code,
      storedTable: !!storage && storage.getItem('CapacitorStorage.' + code + '_localization') !== null,
    };
  } catch {
    return { code, storedTable: false };
  }
}

/**
 * The links to add for a page address: the translations of the start language (none when a stored
 * table replaces the shipped one) and its typeface files, the start-up files, then the files of the
 * address's screen.
 */
export function startLinks(
  pathname: string,
  storage: Pick<Storage, 'getItem'> | null,
  table: StartTable,
  { code, storedTable } = startLanguage(storage, table),
): StartLink[] {
  const links: StartLink[] = [];
  if (!storedTable && table.shipped.indexOf(code) >= 0)
    links.push(['preload', table.base + 'assets/lang/' + code + '.json', 'fetch']);
  // the typeface, so that it is there before the first text is laid out (else that layout goes
  // through the system's fallback fonts, and again once the typeface has come)
  for (const index of (table.fonts && table.fonts[code]) || [])
    links.push(['preload', table.base + table.files[index], 'font']);
  let files = table.startup.slice();
  const rest = pathname.indexOf(table.base) === 0 ? pathname.slice(table.base.length) : '';
  const route = table.routes['/' + rest.split('/')[0]];
  if (route) files = files.concat(route);
  for (const index of files) {
    const file = table.files[index];
    const css = /\.css$/.test(file);
    links.push([css ? 'preload' : 'modulepreload', table.base + file, css ? 'style' : '']);
  }
  return links;
}

/**
 * Has the browser load the start language's faces of the typeface now that the style sheet that
 * declares them applies: each is decoded in a task of its own while the code loads, and the first
 * screen's text is laid out once, in its typeface, instead of inside that layout (and again on arrival).
 */
export function loadTypeface(
  table: StartTable,
  code: string,
  fonts: Pick<FontFaceSet, 'load'> | undefined,
): void {
  const typeface = table.typeface;
  const text = typeface ? typeface.text[code] : '';
  if (!typeface || !text || !fonts) return;
  try {
    fonts.load('1em "' + typeface.family + '"', text).catch(() => undefined);
  } catch {
    // no font loading in this browser: the layout loads them
  }
}

/**
 * Ionic reads its kept settings from the session storage while the entry script runs; the page's
 * first read of it opens the storage with a synchronous call to the browser, made here in a task of
 * its own instead.
 */
export function openSessionStorage(): void {
  try {
    window.sessionStorage.getItem('ionic-persist-config');
  } catch {
    // no session storage: Ionic does without it too
  }
}

function addLink(rel: string, href: string, as = '', cors = true): void {
  const link = document.createElement('link');
  link.rel = rel;
  if (cors) link.crossOrigin = '';
  if (as) link.as = as;
  link.href = href;
  document.head.appendChild(link);
}

/** Runs `then` once every app style sheet (loading as "print" so as not to hold the paint) applies. */
function whenStyled(then: () => void): void {
  const sheets = document.querySelectorAll<HTMLLinkElement>('link[data-app-css]');
  let waiting = sheets.length;
  if (!waiting) return then();
  sheets.forEach((sheet) => {
    const ready = () => {
      sheet.media = 'all';
      if (--waiting === 0) then();
    };
    if (sheet.sheet) ready();
    else {
      sheet.addEventListener('load', ready);
      sheet.addEventListener('error', ready);
    }
  });
}

/**
 * Once the first paint is on screen and the style sheet is there, fetches the entry script with its
 * imports, adds the links of the screen at this address, two a task, asks for the typeface, and then
 * runs the entry, so that none of this is one long task.
 */
export function startPage(start: PageStart): void {
  // its scope is its folder: the app's base
  if (start.serviceWorker) registerServiceWorkerLater(start.serviceWorker);
  try {
    serverPreconnects(window.localStorage).forEach((link) => addLink(link[0], link[1], link[2], link[3]));
  } catch {
    // no storage: nothing to connect to
  }
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    // the entry and its imports are fetched at once, but run once every link below is in: the entry
    // loads the screen and the HTTP layer at once, and the bundler's loader adds a link (a millisecond
    // each) for every one of their files that has none yet, inside the entry's task
    start.preloads.concat(start.entry).forEach((href) => addLink('modulepreload', href));
    const runEntry = () => {
      const script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = start.entry;
      document.head.appendChild(script);
    };
    if (!start.table) return runEntry();
    let links: StartLink[];
    let storage: Storage | null;
    try {
      storage = window.localStorage;
    } catch {
      storage = null;
    }
    const language = startLanguage(storage, start.table);
    try {
      links = startLinks(location.pathname, storage, start.table, language);
    } catch {
      links = [];
    }
    // every step a task of its own: two links, opening the session storage, or asking for the
    // typeface (once the links of its files are in)
    const batches: (() => void)[] = [];
    for (let i = 0; i < links.length; i += 2) {
      const batch = links.slice(i, i + 2);
      batches.push(() => batch.forEach((link) => addLink(link[0], link[1], link[2], link[3])));
    }
    const table = start.table;
    const steps = [
      ...batches.slice(0, 1),
      openSessionStorage,
      ...batches.slice(1, 2),
      () => loadTypeface(table, language.code, document.fonts),
      ...batches.slice(2),
      runEntry,
    ];
    const next = () => {
      const step = steps.shift();
      if (!step) return;
      step();
      if (steps.length) setTimeout(next, 0);
    };
    setTimeout(next, 0);
  };
  const begin = () => whenStyled(go);
  // after the first contentful paint has been presented (or half a second, for a hidden page)
  try {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) {
        observer.disconnect();
        setTimeout(begin, 0);
      }
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    requestAnimationFrame(() => setTimeout(begin, 0));
  }
  setTimeout(begin, 500);
}
