/*
 * Checks the stages that lead from the route table to the preload links of a page. routeImports
 * reads route and module pairs from source text, filesOfModules turns modules into built files,
 * and compactTable packs such files for startLinks, which picks the links for an address and the
 * stored preferences. The stages are tested apart, on small hand-written data, except for one test
 * that reads the app's own routes file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  compactTable,
  filesOfModules,
  routeImports,
  startLinks,
  type BuiltChunk,
  type StartLink,
} from './start_preloads';

describe('routeImports', () => {
  it('maps each lazily imported route to its module, not to a neighbour of an eager one', () => {
    // The eager splash route stands right before a lazy one: a search running on from '/' to the
    // next import would wrongly pair it with the home screen. The login entry breaks its import
    // over several lines, so the layout must not matter either.
    const source = `
      export class AppRouts {
        static readonly splashScreen = '/';
        static readonly homeScreen = '/homeScreen';
        static readonly loginScreen = '/loginScreen';
      }
      export const appRoutes = [
        { path: AppRouts.splashScreen, name: 'SplashScreen', load: eager(SplashScreen) },
        {
          path: AppRouts.homeScreen,
          name: 'HomeScreen',
          load: () => import('../../features/Home/home_screen').then((m) => m.HomeScreen),
        },
        {
          path: AppRouts.loginScreen,
          name: 'LoginView',
          load: () =>
            import('../../features/Auth/login_screen').then(
              (m) => m.LoginView,
            ),
        },
      ];`;
    expect([...routeImports(source)]).toEqual([
      ['/homeScreen', '../../features/Home/home_screen'],
      ['/loginScreen', '../../features/Auth/login_screen'],
    ]);
  });

  it('finds every lazily loaded route of the app', () => {
    const file = join(__dirname, '..', 'src', 'config', 'routes', 'app_routes.tsx');
    const source = readFileSync(file, 'utf8');
    // Counts the lazy routes independently of routeImports. The lower bound of 20 keeps the
    // comparison below from passing as 0 equals 0 if this pattern stops matching.
    const lazyRoutes = source.match(/path: AppRouts\.\w+,\s*name: '\w+',\s*load: \(\) =>/g) ?? [];
    expect(lazyRoutes.length).toBeGreaterThan(20);
    expect(routeImports(source).size).toBe(lazyRoutes.length);
    expect(routeImports(source).get('/loginScreen')).toBe(
      '../../features/Auth/presentation/view/login_screen',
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
  // A small chunk graph with the awkward cases in it: shared.js and widgets.js import each other,
  // login.js imports the entry itself, and login.css belongs to two chunks.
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

  // For the login screen, index.js and its imports runtime.js and react.js drop out, since the
  // entry already loads them. That leaves login.js, shared.js and widgets.js, then the style
  // sheets, with login.css listed once.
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
    // A route that needs no files beyond the entry, or whose module is in no chunk, has no key in
    // the result, hence undefined.
    expect(filesOfModules(new Map([['/x', id]]), chunks, 'index.js')['/x']).toEqual(expected);
  });
});

describe('startLinks', () => {
  // Hindi is supported but not shipped, which separates the two language lists. assets/http.js is
  // both a start-up file and a file of the OTP route, to show that it is linked once.
  const table = compactTable(
    '/',
    {
      '/loginScreen': ['assets/login.js', 'assets/shared.js', 'assets/login.css'],
      '/otpScreen': ['assets/otp.js', 'assets/http.js'],
    },
    ['assets/http.js', 'assets/prefs.js'],
    { supported: ['ar', 'en', 'hi'], shipped: ['ar', 'en'] },
  );
  // Expected links are written as rel, address and "as" value. The base '/' is already in front of
  // the file names, and scripts carry an empty "as" where style sheets have 'style'.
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
  // Strips the 'CapacitorStorage.' prefix from the requested key so that the rows can use plain
  // names. An absent key gives null, as in browser storage.
  const storage = (prefs: Record<string, string>) => ({
    getItem: (key: string) => prefs[key.replace('CapacitorStorage.', '')] ?? null,
  });

  // The expected order is language table, start-up files, route files. 'en_US' is reduced to 'en',
  // while 'fr' and '%%' end up as Arabic. Hindi has no shipped table and a stored en_localization
  // replaces the shipped one, so neither row has a language link. '/otpScreen/~3' is looked up as
  // '/otpScreen' and adds only otp.js, because http.js is already among the start-up files.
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
    // A null row passes null on as the storage itself, whereas an empty object becomes a storage
    // that holds nothing.
    expect(startLinks(path, prefs && storage(prefs), table)).toEqual(expected);
  });

  it('works the same once inlined into the page from its source text', () => {
    // Rebuilding the function from its text cuts it off from its module, so a use of an import or
    // a helper outside its body would throw here. The table goes through JSON as well, so it must
    // hold only what JSON can carry.
    const inlined = new Function(`return (${startLinks.toString()})`)() as typeof startLinks;
    const prefs = storage({ locale: 'en' });
    expect(inlined('/loginScreen', prefs, JSON.parse(JSON.stringify(table)))).toEqual(
      startLinks('/loginScreen', prefs, table),
    );
  });

  it('keeps a base path out of the route lookup', () => {
    const based = { ...table, base: '/app/' };
    // '/app/loginScreen' has to find the entry stored under '/loginScreen', while the resulting
    // file address keeps '/app/' in front.
    expect(startLinks('/app/loginScreen', null, based).map((l) => l[1])).toContain('/app/assets/login.js');
  });
});
