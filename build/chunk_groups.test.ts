// @vitest-environment node
import { chunkFamily, chunkFamilyOf, moduleRoles, type ChunkingContext } from './chunk_groups.ts';

/** A module graph from "id: static imports" (dynamic imports are not edges here). */
function graph(edges: Record<string, string[]>): ChunkingContext {
  // An id missing from the table gives null, which staticClosure reads as a module without
  // imports, so a forgotten leaf still counts as reached but leads no further.
  return { getModuleInfo: (id) => (id in edges ? { importedIds: edges[id] } : null) };
}

/**
 * From main.tsx the walk reaches ion-app, ion-header and p-helper through the toolkit's index, but
 * moduleRoles takes element modules out of the start-up set again. The screen walks stop at that
 * set, so ion-header and p-helper can still be counted for the screens that reach them through the
 * IonHeader wrapper.
 */
const ctx = graph({
  '/app/src/main.tsx': [
    '/app/node_modules/react/index.js',
    '/app/src/core/utils/shared.ts',
    '/app/node_modules/@ionic/react/index.js',
  ],
  // the toolkit's index imports every element; start-up runs only some of them
  '/app/node_modules/@ionic/react/index.js': [
    '/app/node_modules/@ionic/core/components/ion-app.js',
    '/app/node_modules/@ionic/core/components/ion-header.js',
  ],
  '/app/node_modules/@ionic/core/components/ion-app.js': [],
  '\0virtual:ionic-component/IonHeader': ['/app/node_modules/@ionic/core/components/ion-header.js'],
  '/app/node_modules/@ionic/core/components/ion-header.js': [
    '/app/node_modules/@ionic/core/components/p-helper.js',
  ],
  '/app/node_modules/@ionic/core/components/p-helper.js': [],
  '/app/node_modules/react/index.js': [],
  '/app/src/core/utils/shared.ts': [],
  '/app/src/features/A/e_screen.tsx': ['/app/src/features/A/a_screen.tsx'],
  '/app/src/features/A/a_screen.tsx': [
    '/app/src/core/widgets/card.tsx',
    '/app/src/core/widgets/pair.tsx',
    '/app/src/core/utils/shared.ts',
    '\0virtual:ionic-component/IonHeader',
  ],
  '/app/src/features/A/b_screen.tsx': [
    '/app/src/core/widgets/card.tsx',
    '/app/src/core/widgets/pair.tsx',
    '/app/src/features/X/data/models/flag.ts',
    '/app/src/core/api/end_points.ts',
    '/app/src/core/widgets/two.tsx',
  ],
  '/app/src/core/api/end_points.ts': [],
  '/app/src/features/B/c_screen.tsx': [
    '/app/src/core/widgets/card.tsx',
    '\0virtual:ionic-component/IonHeader',
    '/app/node_modules/leaflet/dist/leaflet-src.js',
    '/app/src/core/widgets/two.tsx',
  ],
  '/app/src/core/widgets/two.tsx': [],
  '/app/src/features/C/d_screen.tsx': [
    '/app/src/core/widgets/card.tsx',
    '\0virtual:ionic-component/IonHeader',
    '/app/node_modules/leaflet/dist/leaflet-src.js',
  ],
  '/app/src/core/widgets/card.tsx': [
    '/app/node_modules/@ionic/core/components/ion-card.js',
    '\0ionicon:home',
  ],
  '\0ionicon:home': [],
  '/app/node_modules/@ionic/core/components/ion-card.js': [],
  '/app/src/core/widgets/pair.tsx': [],
  '/app/node_modules/leaflet/dist/leaflet-src.js': [],
  '/app/src/features/X/data/models/flag.ts': [],
  // reached only through a dynamic import (a repository loaded on its first call)
  '/app/src/features/X/data/repo/x_repo.ts': [
    '/app/src/features/X/data/models/reply.ts',
    '/app/src/core/api/consumer.ts',
  ],
  '/app/src/core/api/consumer.ts': ['/app/node_modules/axios/index.js'],
  '/app/src/features/X/data/models/reply.ts': [],
  '/app/node_modules/axios/index.js': [],
});
/**
 * The e screen imports the a screen, so whatever a loads counts for both. card.tsx is reached by
 * all five screens. pair.tsx is reached by a, b and e, all in feature A. two.tsx is reached by b
 * and c only, one screen in A and one in B.
 */
const screens = ['A/a', 'A/b', 'B/c', 'C/d', 'A/e'].map((s) => `/app/src/features/${s}_screen.tsx`);
/**
 * The rows below share these roles; chunkFamily only reads them, so the order of the rows does not
 * matter.
 */
const roles = moduleRoles(ctx, ['/app/src/main.tsx'], screens);

describe('chunkFamily', () => {
  // The order of the checks in chunkFamily decides many rows. pair.tsx has three screens, enough
  // for the shared kit, yet gets 'A-kit' because the single-feature test comes first. two.tsx has
  // two screens in two features, below kitShare (3), and gets null. flag.ts is loaded by one
  // screen but still gets 'models', since the path rules come before the count. x_repo.ts is in no
  // screen's closure, so its count is 0 and it gets 'data'.
  it.each([
    ['start-up code stays in the entry, even where screens share it', '/app/src/core/utils/shared.ts', null],
    ['start-up libraries stay in the entry', '/app/node_modules/react/index.js', null],
    ['a widget screens of three features load joins the kit', '/app/src/core/widgets/card.tsx', 'kit'],
    [
      'an Ionic component they load with it joins the kit',
      '/app/node_modules/@ionic/core/components/ion-card.js',
      'kit',
    ],
    [
      'a widget two screens of one feature share joins that feature\u2019s kit',
      '/app/src/core/widgets/pair.tsx',
      'A-kit',
    ],
    ['a widget of two screens of different features stays with them', '/app/src/core/widgets/two.tsx', null],
    [
      'a heavy library stays apart, however many screens load it',
      '/app/node_modules/leaflet/dist/leaflet-src.js',
      null,
    ],
    ['a repository loaded on demand joins the data chunk', '/app/src/features/X/data/repo/x_repo.ts', 'data'],
    ['with its reply models', '/app/src/features/X/data/models/reply.ts', 'data'],
    ['the HTTP client has a chunk of its own', '/app/node_modules/axios/index.js', 'http-client'],
    ['the HTTP layer its own', '/app/src/core/api/consumer.ts', 'http'],
    [
      'the models screens import come in one chunk, not one file each',
      '/app/src/features/X/data/models/flag.ts',
      'models',
    ],
    ['and the HTTP modules they import in one more', '/app/src/core/api/end_points.ts', 'http-shared'],
    [
      'an element start-up imports through the toolkit\u2019s index but screens use joins the kit',
      '/app/node_modules/@ionic/core/components/ion-header.js',
      'kit',
    ],
    ['with the helpers it imports', '/app/node_modules/@ionic/core/components/p-helper.js', 'kit'],
    ['and the component module of ours that wraps it', '\0virtual:ionic-component/IonHeader', 'kit'],
    [
      'an element only start-up imports stays with start-up',
      '/app/node_modules/@ionic/core/components/ion-app.js',
      null,
    ],
    [
      'a screen another screen imports stays its route\u2019s own chunk',
      '/app/src/features/A/a_screen.tsx',
      null,
    ],
    ['an icon the kit\u2019s widget draws joins the kit', '\0ionicon:home', 'kit'],
    ['the bundler\u2019s own virtual modules never move', '\0rolldown/runtime.js', null],
  ])('%s: %s', (_, id, family) => {
    // Ids are passed with their leading NUL character, because the check for the bundler's own
    // modules looks for it and lets just the icon and Ionic component prefixes through.
    expect(chunkFamily(id, roles)).toBe(family);
  });

  it('computes the graph once per build and answers from it', () => {
    let reads = 0;
    // Wraps the same graph, so the answers match the table above while each lookup is counted.
    const counting: ChunkingContext = {
      getModuleInfo: (id) => {
        reads++;
        return ctx.getModuleInfo(id);
      },
    };
    // No graph is walked here: the roles are worked out on the first call of the returned
    // function, from the context passed to it, and kept in its closure.
    const name = chunkFamilyOf(['/app/src/main.tsx'], screens);
    expect(name('/app/src/core/widgets/card.tsx', counting)).toBe('kit');
    // By now the first call has made all its lookups: one walk from the entry and one from each of
    // the five screens.
    const afterFirst = reads;
    expect(name('/app/src/features/X/data/repo/x_repo.ts', counting)).toBe('data');
    // The second id is in none of those walks, yet it must not trigger a new one: a missing entry
    // already means that no screen loads it statically.
    expect(reads).toBe(afterFirst);
  });
});
