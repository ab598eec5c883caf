// @vitest-environment node
import {
  componentModules,
  ionicComponentModules,
  ionicReactSource,
  markPure,
  splitIonicImports,
} from './ionic_components';

const source = ionicReactSource();
const modules = componentModules(source);

describe('Ionic component modules', () => {
  it.each(['IonContent', 'IonSpinner', 'IonRefresher', 'IonHeader', 'IonToolbar', 'IonIcon', 'IonModal'])(
    '%s gets a module of its own that exports it',
    (name) => {
      // Two export forms are accepted: most modules declare a const, while IonModal is a copy of
      // the whole source that ends in an export list.
      expect(modules.get(name)).toMatch(new RegExp(`export (const ${name} =|\\{ ${name} \\})`));
    },
  );

  it.each([
    [
      'plain components move to their modules, the rest stays',
      "import { IonContent, IonPage, useIonRouter } from '@ionic/react';",
      [
        "import { IonPage, useIonRouter } from '@ionic/react';",
        "import { IonContent } from 'virtual:ionic-component/IonContent';",
      ],
    ],
    [
      'a renamed component keeps its name',
      "import { IonSpinner as Spinner } from '@ionic/react';",
      ["import { IonSpinner as Spinner } from 'virtual:ionic-component/IonSpinner';"],
    ],
  ])('%s', (_case, code, lines) => {
    const out = splitIonicImports(code, modules, 'src/x.tsx')!;
    expect(out.split('\n').filter(Boolean)).toEqual(lines);
  });

  it('leaves modules without @ionic/react imports alone', () => {
    expect(splitIonicImports("import { useState } from 'react';", modules, 'src/x.tsx')).toBeNull();
  });

  it('fails loudly for a component that gets no module and is not kept on purpose', () => {
    expect(() =>
      splitIonicImports("import { IonNoSuchThing } from '@ionic/react';", modules, 'src/x.tsx'),
    ).toThrow(/src\/x\.tsx: the Ionic component IonNoSuchThing has no module of its own/);
  });

  it('refuses to start when @ionic/react no longer reads as expected', () => {
    // An empty source still yields two modules, IonIcon and IonModal, which are set
    // unconditionally; that is far below the minimum of 40.
    expect(() => ionicComponentModules('export {};')).toThrow(/component modules made from @ionic\/react/);
  });

  it('marks the top-level factories pure, nothing else', () => {
    // The pattern is anchored to a const at the start of a line, so the factory call nested in
    // foo(...) stays unmarked.
    const code =
      'const IonTabs = createForwardRef(X);\nconst other = createForwardRef(Y);\nfoo(createForwardRef(Z));';
    expect(markPure(code)).toBe(
      'const IonTabs = /*@__PURE__*/ createForwardRef(X);\nconst other = /*@__PURE__*/ createForwardRef(Y);\nfoo(createForwardRef(Z));',
    );
  });
});
