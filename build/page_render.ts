import type { Plugin } from 'vite';

// Ionic's outlet renders a page it is waiting for with a plain update, which React renders in one
// task (the whole page: 40-50 ms on a mid-range phone). Asked for as a transition, React renders it in
// slices of a few milliseconds; the page still registers with the outlet when it commits, and the
// outlet's wait for it (a timer) is unchanged. The outlet's render at the end of a page change (it
// runs while the entering page registers, inside that page's commit) is a transition too: React would
// otherwise render it at once, in the same task.

const waitingRender = '}, ION_PAGE_WAIT_TIMEOUT_MS);\n        this.forceUpdate();\n    }';
const changeEndRender = '        this.forceUpdate();\n    }\n    /**\n     * Registers an `<IonPage>`';

/** The outlet's render of a page it waits for as a transition; null when the code has another shape. */
export function renderWaitedPageInSlices(code: string): string | null {
  const method = code.indexOf('    handleWaitingForIonPage(');
  if (method < 0 || code.split(waitingRender).length !== 2) return null;
  const at = code.indexOf(waitingRender);
  // the render must be the end of that method, the next method starting after it
  if (at < method || code.indexOf('\n    }\n', method) < at) return null;
  if (code.split(changeEndRender).length !== 2) return null;
  const change = code.indexOf('    async handlePageTransition(');
  // the render must be the last statement of that method
  const methodEnd = code.indexOf('\n    }\n', change) + 1;
  if (change < 0 || methodEnd !== code.indexOf(changeEndRender) + '        this.forceUpdate();\n'.length)
    return null;
  return code
    .replace(
      waitingRender,
      '}, ION_PAGE_WAIT_TIMEOUT_MS);\n        React.startTransition(() => this.forceUpdate());\n    }',
    )
    .replace(
      changeEndRender,
      changeEndRender.replace('this.forceUpdate();', 'React.startTransition(() => this.forceUpdate());'),
    );
}

const mountedChange =
  '            queueMicrotask(() => {\n                if (this._isMounted && this.props.routeInfo.pathname === routeInfo.pathname) {';

/**
 * The outlet's first page change, which it starts right after its own commit (in a microtask, so in
 * that commit's task), in a task of its own; null when the code has another shape.
 */
export function firstPageChangeInItsOwnTask(code: string): string | null {
  if (code.split(mountedChange).length !== 2) return null;
  const mount = code.indexOf('    componentDidMount() {');
  const at = code.indexOf(mountedChange);
  if (mount < 0 || at < mount || code.indexOf('\n    }\n', mount) < at) return null;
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
