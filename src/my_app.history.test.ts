/*
 * Checks that after a root navigation the history guard keeps the router from hearing steps that
 * lead behind the new root. A fake router puts index 3 on the current history entry, the tests
 * dispatch `popstate` events by hand, and `routerHeard` records what gets past the guard.
 */
import { appNavigator, bindRouter, type RouterLike } from './config/routes/navigation';
import { installRootHistoryGuard } from './my_app';

describe('history guard after go', () => {
  let stop: () => void;
  const routerHeard: number[] = [];
  const routerListener = (e: PopStateEvent) => routerHeard.push((e.state as { idx: number }).idx);

  beforeEach(() => {
    routerHeard.length = 0;
    // Order matters: listeners on the same target run in the order they were added, so the guard
    // must come first to be able to stop an event.
    stop = installRootHistoryGuard();
    // the router listens after the guard, as in the app
    window.addEventListener('popstate', routerListener);
    const router: RouterLike = {
      push: () => {},
      goBack: () => {},
      canGoBack: () => false,
      navigateRoot: () => window.history.replaceState({ idx: 3 }, '', '/loginScreen'),
    };
    bindRouter(router);
  });
  afterEach(() => {
    stop();
    window.removeEventListener('popstate', routerListener);
    bindRouter(null);
    vi.restoreAllMocks();
  });

  const pop = (idx: number) => window.dispatchEvent(new PopStateEvent('popstate', { state: { idx } }));

  it('swallows a step back past the new root and returns to it', async () => {
    // Mocked so that no real travel happens; the test sends the arrival event itself.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    await appNavigator.go('/loginScreen');
    await Promise.resolve();
    pop(1);
    // From index 1 back to the root at 3 is a step of +2.
    expect(go).toHaveBeenCalledWith(2);
    expect(routerHeard).toEqual([]);
    // arriving back at the root is swallowed too: the router never left it
    pop(3);
    expect(routerHeard).toEqual([]);
  });

  it('lets steps back within the new stack through', async () => {
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    await appNavigator.go('/loginScreen');
    await Promise.resolve();
    // Indexes 4 and 3 are not below the root at 3, so both reach the router.
    pop(4);
    pop(3);
    expect(go).not.toHaveBeenCalled();
    expect(routerHeard).toEqual([4, 3]);
  });
});
