// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { firstPageChangeInItsOwnTask, renderWaitedPageInSlices } from './page_render.ts';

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
  it('asks for the waited page and the end of a page change as transitions, and changes nothing else', () => {
    const sliced = renderWaitedPageInSlices(installed);
    expect(sliced).not.toBeNull();
    const transition = 'React.startTransition(() => this.forceUpdate());';
    // the last render of the wait, after its timer is set; the Navigate and timer paths keep theirs
    const wait = [
      methodBody(installed, 'handleWaitingForIonPage'),
      methodBody(sliced!, 'handleWaitingForIonPage'),
    ];
    expect(wait[1].trimEnd().endsWith(transition)).toBe(true);
    expect(wait[1].split('this.forceUpdate()').length).toBe(wait[0].split('this.forceUpdate()').length);
    // the last statement of a page change; its early exits render as they did
    const change = methodBody(sliced!, 'async handlePageTransition');
    expect(change.trimEnd().endsWith(transition)).toBe(true);
    expect(change.split(transition)).toHaveLength(2);
    expect(sliced!.split(transition)).toHaveLength(3);
    expect(sliced!.replaceAll(transition, 'this.forceUpdate();')).toBe(installed);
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
    // a page change whose last render is elsewhere
    const end = '        this.forceUpdate();\n    }\n    /**\n     * Registers an `<IonPage>`';
    expect(
      renderWaitedPageInSlices(
        `    handleWaitingForIonPage() {\n${wait}\n    async handlePageTransition() {\n        x();\n    }\n    y() {\n${end}`,
      ),
    ).toBeNull();
  });
});

describe('firstPageChangeInItsOwnTask', () => {
  it('starts the outlet\u2019s first page change in a task after its commit, and changes nothing else', () => {
    const split = firstPageChangeInItsOwnTask(installed);
    expect(split).not.toBeNull();
    const mount = methodBody(split!, 'componentDidMount');
    expect(mount).toContain('setTimeout(() => {');
    expect(mount).toContain('this.handlePageTransition(routeInfo);');
    expect(mount).not.toContain('queueMicrotask');
    const guard =
      '(() => {\n                if (this._isMounted && this.props.routeInfo.pathname === routeInfo.pathname) {';
    expect(split!.replace(`setTimeout${guard}`, `queueMicrotask${guard}`)).toBe(installed);
    // it composes with the transitions
    expect(firstPageChangeInItsOwnTask(renderWaitedPageInSlices(installed)!)).not.toBeNull();
  });

  it('leaves code of another shape alone', () => {
    expect(firstPageChangeInItsOwnTask('class A {}')).toBeNull();
    const change =
      '            queueMicrotask(() => {\n                if (this._isMounted && this.props.routeInfo.pathname === routeInfo.pathname) {';
    // outside the outlet's mount
    expect(
      firstPageChangeInItsOwnTask(`    other() {\n${change}\n    }\n    componentDidMount() {\n    }\n`),
    ).toBeNull();
  });
});
