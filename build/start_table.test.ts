// @vitest-environment node
import { routeTable } from '@/config/routes/route_table';
import { serverPreconnects, startLinks, type StartLink } from '../src/page_start';
import {
  fontsByLanguage,
  inlineStartScript,
  isRepositoryModule,
  isStartupChunk,
  typefaceText,
} from './page_start';
import { compactTable, filesOfModules, routeModules, type BuiltChunk } from './start_table.ts';

describe('routeModules', () => {
  it('maps each route loaded on demand to its module, leaving out the eager first one', () => {
    const routes = {
      splashScreen: { path: '/', file: 'src/splash_screen.tsx', name: 'SplashScreen' },
      homeScreen: { path: '/homeScreen', file: 'src/features/Home/home_screen.tsx', name: 'HomeScreen' },
      loginScreen: { path: '/loginScreen', file: 'src/features/Auth/login_screen.tsx', name: 'LoginView' },
    } as const;
    expect([...routeModules(routes)]).toEqual([
      ['/homeScreen', 'src/features/Home/home_screen.tsx'],
      ['/loginScreen', 'src/features/Auth/login_screen.tsx'],
    ]);
  });

  it('finds every route of the app that loads on demand', () => {
    const lazyRoutes = Object.keys(routeTable).length - 1;
    expect(lazyRoutes).toBeGreaterThan(20);
    expect(routeModules(routeTable).size).toBe(lazyRoutes);
    expect(routeModules(routeTable).get('/loginScreen')).toBe(
      'src/features/Auth/presentation/view/login_screen.tsx',
    );
  });
});

describe('filesOfModules', () => {
  const chunk = (
    fileName: string,
    imports: string[],
    modules: string[],
    extra: Partial<BuiltChunk> = {},
  ) => ({
    fileName,
    facadeModuleId: null,
    imports,
    css: [],
    modules,
    ...extra,
  });
  const chunks: BuiltChunk[] = [
    chunk('index.js', ['runtime.js', 'react.js'], ['/app/src/main.tsx', '/app/src/splash.tsx']),
    chunk('runtime.js', [], []),
    chunk('react.js', [], []),
    chunk('login.js', ['index.js', 'shared.js', 'runtime.js'], ['/app/src/login.tsx'], {
      facadeModuleId: '/app/src/login.tsx',
      css: ['login.css'],
    }),
    chunk('shared.js', ['widgets.js', 'react.js'], ['/app/src/button.tsx', '/app/src/home.tsx'], {
      css: ['shared.css', 'login.css'],
    }),
    chunk('widgets.js', ['shared.js'], ['/app/src/widgets.tsx']),
  ];

  it.each([
    [
      'a screen with its own chunk: the chunk, its imports, then their style sheets',
      '/app/src/login',
      ['login.js', 'shared.js', 'widgets.js', 'login.css', 'shared.css'],
    ],
    [
      'a screen bundled into a shared chunk (extension given)',
      '/app/src/home.tsx',
      ['shared.js', 'widgets.js', 'shared.css', 'login.css'],
    ],
    ['a screen in the entry itself', '/app/src/splash', undefined],
    ['a module in no chunk', '/app/src/gone', undefined],
  ])('%s', (_case, id, expected) => {
    expect(filesOfModules(new Map([['/x', id]]), chunks, 'index.js')['/x']).toEqual(expected);
  });
});

describe('startLinks', () => {
  const table = compactTable(
    '/',
    {
      '/loginScreen': ['assets/login.js', 'assets/shared.js', 'assets/login.css'],
      '/otpScreen': ['assets/otp.js', 'assets/http.js'],
    },
    ['assets/http.js', 'assets/prefs.js'],
    { supported: ['ar', 'en', 'hi'], shipped: ['ar', 'en'] },
  );
  const startup: StartLink[] = [
    ['modulepreload', '/assets/http.js', ''],
    ['modulepreload', '/assets/prefs.js', ''],
  ];
  const login: StartLink[] = [
    ['modulepreload', '/assets/login.js', ''],
    ['modulepreload', '/assets/shared.js', ''],
    ['preload', '/assets/login.css', 'style'],
  ];
  const lang = (code: string): StartLink => ['preload', `/assets/lang/${code}.json`, 'fetch'];
  const storage = (prefs: Record<string, string>) => ({
    getItem: (key: string) => prefs[key.replace('CapacitorStorage.', '')] ?? null,
  });

  it.each<[string, string, Record<string, string> | null, StartLink[]]>([
    ['first run on the sign-in screen: Arabic', '/loginScreen', {}, [lang('ar'), ...startup, ...login]],
    ['English stored', '/loginScreen', { locale: 'en' }, [lang('en'), ...startup, ...login]],
    [
      'a stored locale with a region',
      '/loginScreen',
      { locale: 'en_US' },
      [lang('en'), ...startup, ...login],
    ],
    ['an unsupported locale falls back to Arabic', '/', { locale: 'fr' }, [lang('ar'), ...startup]],
    ['a malformed locale falls back to Arabic', '/', { locale: '%%' }, [lang('ar'), ...startup]],
    ['a supported language without a shipped table', '/', { locale: 'hi' }, startup],
    ['a stored table replaces the shipped one', '/', { locale: 'en', en_localization: '{}' }, startup],
    ['no storage at all', '/', null, [lang('ar'), ...startup]],
    [
      'an address with an argument key; start-up files once',
      '/otpScreen/~3',
      {},
      [lang('ar'), ...startup, ['modulepreload', '/assets/otp.js', '']],
    ],
    ['an unknown address: start-up files only', '/nowhere', {}, [lang('ar'), ...startup]],
  ])('%s', (_case, path, prefs, expected) => {
    expect(startLinks(path, prefs && storage(prefs), table)).toEqual(expected);
  });

  it('works the same once compiled and inlined into the page by the build', () => {
    const script = inlineStartScript({ entry: '/x.js', preloads: [], table: null });
    const compiled = script.slice(script.indexOf('{') + 1, script.lastIndexOf('exports.startPage'));
    const exports: { startLinks?: typeof startLinks } = {};
    new Function('exports', compiled)(exports);
    const inlined = exports.startLinks!;
    const prefs = storage({ locale: 'en' });
    expect(inlined('/loginScreen', prefs, JSON.parse(JSON.stringify(table)))).toEqual(
      startLinks('/loginScreen', prefs, table),
    );
  });

  it('keeps a base path out of the route lookup', () => {
    const based = { ...table, base: '/app/' };
    expect(startLinks('/app/loginScreen', null, based).map((l) => l[1])).toContain('/app/assets/login.js');
  });
});

describe('serverPreconnects', () => {
  const both = (origin: string): StartLink[] => [
    ['preconnect', origin, ''],
    ['preconnect', origin, '', false],
  ];
  it.each<[string, string | null, StartLink[]]>([
    ['a stored https address', 'https://erp.example.com/', both('https://erp.example.com')],
    ['an address without a scheme gets https', ' erp.example.com ', both('https://erp.example.com')],
    ['http is kept, with its port', 'HTTP://127.0.0.1:8797', both('http://127.0.0.1:8797')],
    [
      'a path is not part of the connection',
      'https://erp.example.com/company/a',
      both('https://erp.example.com'),
    ],
    ['nothing stored', null, []],
    ['a blank address', '   ', []],
    ['an address with user info', 'https://user:secret@erp.example.com', []],
    ['an address that is no URL', 'https://exa mple.com', []],
    ['another scheme', 'javascript:alert(1)', []],
    ['a file address', 'file:///etc/passwd', []],
    ['a host with a port and no scheme', 'erp.example.com:8443', both('https://erp.example.com:8443')],
  ])('%s', (_case, stored, expected) => {
    const storage = {
      getItem: (key: string) => (key === 'CapacitorStorage.prefsKeyBaseUrl' ? stored : null),
    };
    expect(serverPreconnects(storage)).toEqual(expected);
  });

  it('asks nothing of a storage that throws', () => {
    const storage = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    expect(serverPreconnects(storage)).toEqual([]);
  });
});

describe('isRepositoryModule', () => {
  it.each([
    ['/app/src/features/Account/data/repo/account_repo.ts', true],
    ['C:\\app\\src\\features\\Projects\\data\\repo\\projects_repo.ts', true],
    // a helper beside the repositories would bring its screen into every start-up
    ['/app/src/features/Account/data/repo/image_picker.ts', false],
    ['/app/src/features/Account/data/repo/account_repo.test.ts', false],
    ['/app/src/features/Account/data/models/account_repo.ts', false],
  ])('%s: %s', (id, expected) => {
    expect(isRepositoryModule(id)).toBe(expected);
  });
});

describe('isStartupChunk', () => {
  it.each([
    ['assets/http-BRGLYN87.js', true],
    ['assets/data-GAcCSME6.js', true],
    ['assets/client-C_mrAq4C.js', true],
    ['assets/projects_repo-CAZaw5gB.js', true],
    ['assets/kit-BqIKSfLM.js', false],
    ['assets/account_screen-Djx2bO5p.js', false],
    ['assets/Projects-kit-BQ6oMFwT.js', false],
    ['assets/project_details_response-B4G9i0L6.js', false],
    ['assets/http-BRGLYN87.css', false],
  ])('%s: %s', (file, expected) => {
    expect(isStartupChunk(file)).toBe(expected);
  });
});

describe('typeface preloads', () => {
  const arabic = 'assets/cairo-arabic-wght-normal-CJWMIGCx.woff2';
  const latin = 'assets/cairo-latin-wght-normal-PfPtmrPZ.woff2';

  it.each<[string, string[], Record<string, string[]>]>([
    [
      'the Arabic interface gets both scripts, its own first; others the Latin one',
      ['assets/logo.svg', latin, arabic, 'assets/index.css'],
      { ar: [arabic, latin], en: [latin] },
    ],
    ['a build without the typeface preloads none', ['assets/logo.svg'], {}],
  ])('%s', (_case, assets, expected) => {
    expect(fontsByLanguage(assets, ['ar', 'en'])).toEqual(expected);
  });

  it.each<[string, string[], Record<string, string>]>([
    ['each language asks for a character of each of its faces', [latin, arabic], { ar: '\u0639a', en: 'a' }],
    ['only the faces the build has', [latin], { ar: 'a', en: 'a' }],
    ['none without the typeface', ['assets/logo.svg'], {}],
  ])('load text: %s', (_case, assets, text) => {
    expect(typefaceText(assets, ['ar', 'en'])).toEqual({ family: 'Cairo', text });
  });

  it('come with the translations, for the language start-up will use', () => {
    const table = compactTable(
      '/',
      { '/loginScreen': ['assets/login.js'] },
      ['assets/http.js'],
      { supported: ['ar', 'en'], shipped: ['ar', 'en'] },
      { ar: [arabic, latin], en: [latin] },
    );
    const font = (file: string): StartLink => ['preload', `/${file}`, 'font'];
    const storage = (locale?: string) => ({
      getItem: (key: string) => (key === 'CapacitorStorage.locale' ? (locale ?? null) : null),
    });
    expect(startLinks('/loginScreen', storage(), table)).toEqual([
      ['preload', '/assets/lang/ar.json', 'fetch'],
      font(arabic),
      font(latin),
      ['modulepreload', '/assets/http.js', ''],
      ['modulepreload', '/assets/login.js', ''],
    ]);
    expect(startLinks('/loginScreen', storage('en'), table).slice(0, 2)).toEqual([
      ['preload', '/assets/lang/en.json', 'fetch'],
      font(latin),
    ]);
  });
});
