// @vitest-environment node
import { readFileSync } from 'node:fs';
import * as packageIcons from 'ionicons/icons';
import { iconModulePath, iconTable, ioniconModules, splitIconImports } from './ionicon_modules.ts';

// Covers the path of an icon from import to picture: a named import becomes a default import of a
// virtual module, the table read from the package source supplies the picture, and the plugin
// serves it. The installed ionicons package is the reference for names and contents.
describe('splitIconImports', () => {
  it.each([
    [
      'one icon',
      "import { home } from 'ionicons/icons';\nuse(home);",
      "import home from 'virtual:ionicon/home';\nuse(home);",
    ],
    [
      'several, one renamed, over several lines',
      'import {\n  home,\n  closeOutline as close,\n} from "ionicons/icons"\nuse(home, close);',
      "import home from 'virtual:ionicon/home';\nimport close from 'virtual:ionicon/closeOutline';\nuse(home, close);",
    ],
    ['no icons', "import { IonIcon } from '@ionic/react';", null],
    ['the icon element, not its pictures', "import 'ionicons/components/ion-icon.js';", null],
  ])('%s', (_case, code, expected) => {
    // Null stands for code that needs no rewriting, as opposed to a changed string.
    expect(splitIconImports(code)).toBe(expected);
  });
});

describe('iconTable', () => {
  it('reads every icon of the package exactly as the package exports it', () => {
    const source = readFileSync(iconModulePath(), 'utf8');
    const table = iconTable(source);
    const exported = Object.entries(packageIcons);
    // The loop alone would miss surplus entries in the table; equal sizes rule them out.
    expect(table.size).toBe(exported.length);
    for (const [name, icon] of exported) expect(table.get(name)).toBe(icon);
  });
});

describe('the plugin', () => {
  const plugin = ioniconModules();
  const call = <T>(hook: unknown, ...args: unknown[]): T =>
    (hook as (...a: unknown[]) => T).apply(
      {
        // Throws as the bundler's own error method does, so code after the call does not run.
        error: (message: string) => {
          throw new Error(message);
        },
      },
      args,
    );

  it('serves an icon as the module of its own picture', () => {
    const id = call<string>(plugin.resolveId, 'virtual:ionicon/home');
    expect(call<string>(plugin.load, id)).toBe(`export default ${JSON.stringify(packageIcons.home)};`);
  });

  it('fails the build on a name the package does not have', () => {
    // An unknown name still resolves to an id; the failure comes when that id is loaded.
    const id = call<string>(plugin.resolveId, 'virtual:ionicon/noSuchIcon');
    expect(() => call(plugin.load, id)).toThrow('ionicons/icons has no icon "noSuchIcon"');
  });

  it('leaves the package and other files alone', () => {
    // Both calls pass code that would be rewritten in an app module, so the path alone must cause
    // the null.
    expect(
      call(plugin.transform, "import { home } from 'ionicons/icons';", '/app/node_modules/x/index.js'),
    ).toBe(null);
    expect(call(plugin.transform, "import { home } from 'ionicons/icons';", '/app/src/a.css')).toBe(null);
  });
});
