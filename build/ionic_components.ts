import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

// Ionic's component modules only define custom elements when imported by a used component, and its
// shared modules are only ever imported for what they export (their top-level work, such as the
// menu's back-button listener, serves the components that import them), so all are safe to drop when
// unused. Without this the bundler keeps every Ionic component in the entry chunk.
export const ionicComponent = /@ionic\/core\/components\/[\w-]+\.js$/;

/**
 * Components of @ionic/react with React logic of their own (or overlays and routing), which stay
 * imported from @ionic/react; every other component the app imports gets a module of its own.
 */
export const keptInIonicReact: ReadonlySet<string> = new Set([
  'IonApp',
  'IonPage',
  'IonRouterOutlet',
  'IonTabs',
  'IonTabBar',
  'IonTabButton',
  'IonBackButton',
  'IonNav',
  'IonNavLink',
  'IonRoute',
  'IonRedirect',
  'IonAlert',
  'IonActionSheet',
  'IonLoading',
  'IonToast',
  'IonPicker',
  'IonPopover',
]);

const ionicFactory =
  /^(const \w+ = )(createForwardRef|createReactComponent|React\.createContext|React\.memo)\(/gm;

/** @ionic/react's top-level component factories marked free of side effects. */
export const markPure = (code: string): string => code.replace(ionicFactory, '$1/*@__PURE__*/ $2(');

const header =
  `import React from 'react';\n` +
  `import { createComponent } from '@stencil/react-output-target/runtime';\n`;

/** The module of each plain component, made from @ionic/react's own definition of it. */
export function componentModules(source: string): Map<string, string> {
  const imports = new Map<string, string>();
  const importLine =
    /^import \{ (Ion\w+) as (Ion\w+\$1), defineCustomElement as (defineCustomElement\$[\w$]+) \} from '([^']+)';$/gm;
  for (const m of source.matchAll(importLine)) {
    imports.set(m[2], `import { ${m[1]} as ${m[2]}, defineCustomElement as ${m[3]} } from '${m[4]}';`);
  }
  const modules = new Map<string, string>();
  const definition = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm;
  for (const m of source.matchAll(definition)) {
    const element = /elementClass: (Ion\w+\$1),/.exec(m[2])?.[1];
    const imported = element && imports.get(element);
    if (!imported || !/defineCustomElement: defineCustomElement\$[\w$]+\n?$/.test(m[2])) continue;
    modules.set(
      m[1],
      `${header}${imported}\nexport const ${m[1]} = /*@__PURE__*/ createComponent({\n${m[2]}\n});\n`,
    );
  }
  // the icon without @ionic/react's wrapper (it only picks ios/md variants, which the app never passes)
  modules.set(
    'IonIcon',
    `${header}import { IonIcon as IonIcon$1, defineCustomElement } from 'ionicons/components/ion-icon.js';\n` +
      `export const IonIcon = /*@__PURE__*/ createComponent({ tagName: 'ion-icon', elementClass: IonIcon$1, ` +
      `react: React, events: {}, defineCustomElement });\n`,
  );
  // the inline modal from a copy of @ionic/react that exports nothing else, so that the modal loads
  // with the screens that show one (the copy's own nesting context serves every modal, all from here)
  modules.set('IonModal', markPure(source).replace(/^export \{[^}]*\};$/m, 'export { IonModal };'));
  return modules;
}

const prefix = 'virtual:ionic-component/';

/** Where an app module's @ionic/react imports come from: own modules, and what stays. */
export function splitIonicImports(
  code: string,
  modules: ReadonlyMap<string, string>,
  id: string,
): string | null {
  if (!code.includes("from '@ionic/react'")) return null;
  return code.replace(/import \{([^}]*)\} from '@ionic\/react';/g, (all, list: string) => {
    const keep: string[] = [];
    const own: string[] = [];
    for (const spec of list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const name = spec.replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      if (modules.has(name)) own.push(`import { ${spec} } from '${prefix}${name}';`);
      else if (/^Ion[A-Z]/.test(name) && !keptInIonicReact.has(name)) {
        throw new Error(
          `${id}: the Ionic component ${name} has no module of its own (add it to keptInIonicReact ` +
            `if it has React logic of its own, or see why @ionic/react's definition of it was not found)`,
        );
      } else keep.push(spec);
    }
    if (!own.length) return all;
    return [keep.length ? `import { ${keep.join(', ')} } from '@ionic/react';` : '', ...own].join('\n');
  });
}

/** The source of @ionic/react's single module. */
export const ionicReactSource = (): string =>
  readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

/**
 * Gives each plain Ionic component (IonContent, IonRefresher, ...) used by the app a module of its own,
 * made from @ionic/react's own definition. Imported from @ionic/react's single module, every component
 * any screen uses lands in the first screen's bundle; from its own module it loads with the screens
 * that use it. Components with their own React logic stay where they are. A component that gets no
 * module and is not one of those fails the build.
 */
export function ionicComponentModules(source = ionicReactSource()): Plugin {
  const modules = componentModules(source);
  // far fewer means @ionic/react's layout changed and the definitions were not found
  if (modules.size < 40) {
    throw new Error(`ionic-component-modules: only ${modules.size} component modules made from @ionic/react`);
  }
  return {
    name: 'ionic-component-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(prefix) && modules.has(id.slice(prefix.length)) ? '\0' + id : null),
    load: (id) => (id.startsWith('\0' + prefix) ? modules.get(id.slice(prefix.length + 1)) : null),
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id)) return null;
      return splitIonicImports(code, modules, id);
    },
  };
}

/**
 * Marks @ionic/react's top-level component factories (createForwardRef, createReactComponent,
 * React.createContext, React.memo) as free of side effects, so the components no screen of the first bundle uses
 * (tabs, nav, back button, icon...) are dropped from it and load with the screens that use them.
 */
export function ionicReactPure(): Plugin {
  const file = /node_modules\/@ionic\/react\/dist\/index\.js$/;
  return {
    name: 'ionic-react-pure',
    apply: 'build',
    transform: (code, id) => (file.test(id) ? { code: markPure(code), map: null } : null),
  };
}
