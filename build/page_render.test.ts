// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { renderWaitedPageInSlices } from './page_render.ts';

const installed = readFileSync(
  createRequire(import.meta.url).resolve('@ionic/react-router/dist/index.js'),
  'utf8',
);

/** The body of a class method of the outlet, from its name to the next method at the same indent. */
function methodBody(code: string, name: string): string {
  const start = code.indexOf(`    ${name}(`);
  return code.slice(start, code.indexOf('\n    }\n', start));
}

describe('renderWaitedPageInSlices', () => {
  it('asks for the waited page as a transition in the installed outlet, and changes nothing else', () => {
    const sliced = renderWaitedPageInSlices(installed);
    expect(sliced).not.toBeNull();
    const before = methodBody(installed, 'handleWaitingForIonPage');
    const after = methodBody(sliced!, 'handleWaitingForIonPage');
    // the last render of the wait, after its timer is set; the Navigate and timer paths keep theirs
    expect(after.trimEnd().endsWith('React.startTransition(() => this.forceUpdate());')).toBe(true);
    expect(after.split('this.forceUpdate()').length).toBe(before.split('this.forceUpdate()').length);
    expect(sliced!.replace('React.startTransition(() => this.forceUpdate());', 'this.forceUpdate();')).toBe(
      installed,
    );
    // the module imports React's default export under that name
    expect(installed).toMatch(/^import React[ ,]/m);
  });

  it('leaves code of another shape alone', () => {
    const wait = '}, ION_PAGE_WAIT_TIMEOUT_MS);\n        this.forceUpdate();\n    }';
    expect(renderWaitedPageInSlices('class A {}')).toBeNull();
    // the render outside the method
    expect(
      renderWaitedPageInSlices(`    other() {\n${wait}\n    handleWaitingForIonPage() {\n    }\n`),
    ).toBeNull();
    // twice
    expect(renderWaitedPageInSlices(`    handleWaitingForIonPage() {\n${wait}\n${wait}\n`)).toBeNull();
  });
});
