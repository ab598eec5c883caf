import type { Plugin } from 'vite';

// Ionic's outlet renders a page it is waiting for with a plain update, which React renders in one
// task (the whole page: 40-50 ms on a mid-range phone). Asked for as a transition, React renders it in
// slices of a few milliseconds; the page still registers with the outlet when it commits, and the
// outlet's wait for it (a timer) is unchanged. The outlet's render at the end of a page change (it
// runs while the entering page registers, inside that page's commit) is a transition too: React would
// otherwise render it at once, in the same task.

const waitingRender = '}, ION_PAGE_WAIT_TIMEOUT_MS);\n        this.forceUpdate();\n    }';
const changeEndRender = '        this.forceUpdate();\n    }\n    /**\n     * Registers an `<IonPage>`';

/** Where the class method starting at `start` ends: its closing brace, at the class body's indent. */
const methodEnd = (code: string, start: number): number => code.indexOf('\n    }\n', start) + 1;

/** Where `snippet` stands, when it stands once in the code and inside the method `method`; else -1. */
function onceInMethod(code: string, snippet: string, method: string): number {
  const start = code.indexOf(`    ${method}(`);
  if (start < 0 || code.split(snippet).length !== 2) return -1;
  const at = code.indexOf(snippet);
  return at > start && at < methodEnd(code, start) ? at : -1;
}

const lastRender = '        this.forceUpdate();\n';
const inTransition = (render: string) =>
  render.replace('this.forceUpdate();', 'React.startTransition(() => this.forceUpdate());');

/** The outlet's render of a page it waits for as a transition; null when the code has another shape. */
export function renderWaitedPageInSlices(code: string): string | null {
  if (onceInMethod(code, waitingRender, 'handleWaitingForIonPage') < 0) return null;
  // the render at the end of a page change must be that method's last statement
  const end = onceInMethod(code, changeEndRender, 'async handlePageTransition');
  if (end < 0 || methodEnd(code, code.indexOf('    async handlePageTransition(')) !== end + lastRender.length)
    return null;
  return code
    .replace(waitingRender, inTransition(waitingRender))
    .replace(changeEndRender, inTransition(changeEndRender));
}

const mountedChange =
  '            queueMicrotask(() => {\n                if (this._isMounted && this.props.routeInfo.pathname === routeInfo.pathname) {';

/**
 * The outlet's first page change, which it starts right after its own commit (in a microtask, so in
 * that commit's task), in a task of its own; null when the code has another shape.
 */
export function firstPageChangeInItsOwnTask(code: string): string | null {
  if (onceInMethod(code, mountedChange, 'componentDidMount') < 0) return null;
  return code.replace(mountedChange, mountedChange.replace('queueMicrotask(', 'setTimeout('));
}

export function pageRenderInSlices(): Plugin {
  const file = /node_modules\/@ionic\/react-router\/dist\/index\.js$/;
  return {
    name: 'page-render-in-slices',
    apply: 'build',
    transform(code, id) {
      if (!file.test(id)) return null;
      const sliced = renderWaitedPageInSlices(code);
      if (!sliced)
        this.warn('the router outlet has no page wait of the expected shape: pages render in one task');
      const split = firstPageChangeInItsOwnTask(sliced ?? code);
      if (!split)
        this.warn('the router outlet has no first page change of the expected shape: it stays in the commit');
      const out = split ?? sliced;
      return out ? { code: out, map: null } : null;
    },
  };
}
