import type { Plugin } from 'vite';

// Ionic's outlet renders a page it is waiting for with a plain update, which React renders in one
// task (the whole page: 40-50 ms on a mid-range phone). Asked for as a transition, React renders it in
// slices of a few milliseconds; the page still registers with the outlet when it commits, and the
// outlet's wait for it (a timer) is unchanged.

const waitingRender = '}, ION_PAGE_WAIT_TIMEOUT_MS);\n        this.forceUpdate();\n    }';

/** The outlet's render of a page it waits for as a transition; null when the code has another shape. */
export function renderWaitedPageInSlices(code: string): string | null {
  const method = code.indexOf('    handleWaitingForIonPage(');
  if (method < 0 || code.split(waitingRender).length !== 2) return null;
  const at = code.indexOf(waitingRender);
  // the render must be the end of that method, the next method starting after it
  if (at < method || code.indexOf('\n    }\n', method) < at) return null;
  return code.replace(
    waitingRender,
    '}, ION_PAGE_WAIT_TIMEOUT_MS);\n        React.startTransition(() => this.forceUpdate());\n    }',
  );
}

export function pageRenderInSlices(): Plugin {
  const file = /node_modules\/@ionic\/react-router\/dist\/index\.js$/;
  return {
    name: 'page-render-in-slices',
    apply: 'build',
    transform(code, id) {
      if (!file.test(id)) return null;
      const sliced = renderWaitedPageInSlices(code);
      if (!sliced) {
        this.warn('the router outlet has no page wait of the expected shape: pages render in one task');
        return null;
      }
      return { code: sliced, map: null };
    },
  };
}
