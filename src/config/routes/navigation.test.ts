/*
 * Drives the navigator with a fake router that records its calls as text, to pin which router
 * operation each navigation ends in and in what order. The bound router, the preloader, the
 * listeners and the queue are module state, so whatever a test leaves behind reaches the next one.
 */
import { appNavigator, bindRouter, onRootNavigation, setRoutePreloader, type RouterLike } from './navigation';
import { routeArgs, splitArgPath } from './route_args';

function fakeRouter(canGoBack = true) {
  const calls: string[] = [];
  const router: RouterLike = {
    push: (path, direction, action) => void calls.push(`push ${path} ${direction} ${action}`),
    goBack: () => void calls.push('back'),
    navigateRoot: (path) => void calls.push(`root ${path}`),
    canGoBack: () => canGoBack,
  };
  return { router, calls };
}

// Without this, a navigation meant to wait for a router would run at once on the previous test's
// fake.
afterEach(() => bindRouter(null));

describe('appNavigator', () => {
  it('pushes, replaces and goes with Ionic directions', async () => {
    const { router, calls } = fakeRouter();
    bindRouter(router);
    await appNavigator.push('/homeScreen');
    await appNavigator.replace('/loginScreen');
    // Runs although it repeats the path just replaced: only `push` skips a page that is already
    // the target.
    await appNavigator.go('/loginScreen');
    expect(calls).toEqual([
      'push /homeScreen forward push',
      'push /loginScreen forward replace',
      'root /loginScreen',
    ]);
  });

  it('hands an argument over through the store, never the address', async () => {
    const { router, calls } = fakeRouter();
    bindRouter(router);
    const arg = { cubit: 'live object' };
    await appNavigator.push('/notificationsScreen', arg);
    // The record reads 'push <address> forward push', so the second word is the address.
    const url = calls[0].split(' ')[1];
    const { path, key } = splitArgPath(url);
    expect(path).toBe('/notificationsScreen');
    expect(routeArgs.get(key!)).toBe(arg);
    expect(url).not.toContain('live');
  });

  it('gives the same path pushed twice two addresses', async () => {
    const { router, calls } = fakeRouter();
    bindRouter(router);
    await appNavigator.push('/projectDetailsScreen', '1');
    // '1' and '2' are the values, not the keys; each push stores its value under a new key, which
    // makes the addresses differ.
    await appNavigator.push('/projectDetailsScreen', '2');
    expect(calls[0]).not.toBe(calls[1]);
  });

  it('waits for the screen code, and keeps the order of quick navigations', async () => {
    const [slow, fast] = ['/fingerPrintScreen', '/homeScreen'] as const;
    const { router, calls } = fakeRouter();
    bindRouter(router);
    let release!: () => void;
    setRoutePreloader((path) =>
      path === slow ? new Promise<void>((r) => (release = r)) : Promise.resolve(),
    );
    const first = appNavigator.push(slow);
    const second = appNavigator.push(fast);
    // The preloader is called only when the queue reaches the first push, so this pause lets
    // `release` be assigned as well as giving the second push time to overtake.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toEqual([]);
    release();
    await Promise.all([first, second]);
    expect(calls).toEqual([`push ${slow} forward push`, `push ${fast} forward push`]);
    // The replaced preloader would leave a later push of the slow path waiting on a promise that
    // nothing resolves, and the queue behind it.
    setRoutePreloader(() => Promise.resolve());
  });

  it('runs a navigation asked for before the router is mounted once it is', async () => {
    const { router, calls } = fakeRouter();
    // With no router bound, the queued step parks among the waiters until `bindRouter` hands it
    // one.
    const pending = appNavigator.go('/loginScreen');
    await new Promise((r) => setTimeout(r, 30));
    bindRouter(router);
    await pending;
    expect(calls).toEqual(['root /loginScreen']);
  });

  it('tells root navigations to its listeners', async () => {
    const { router } = fakeRouter();
    bindRouter(router);
    const heard: string[] = [];
    const stop = onRootNavigation((url) => heard.push(url));
    await appNavigator.go('/homeScreen');
    // A push does not reach the listeners, so only the address from `go` is heard.
    await appNavigator.push('/accountScreen');
    stop();
    expect(heard).toEqual(['/homeScreen']);
  });

  it.each([
    [true, true, ['back']],
    [false, false, []],
  ])('pop with history %s returns %s', (canGoBack, popped, expected) => {
    const { router, calls } = fakeRouter(canGoBack);
    bindRouter(router);
    expect(appNavigator.canPop()).toBe(canGoBack);
    // Popping bypasses the queue and acts at once, so its result and the recorded call can be read
    // without awaiting.
    expect(appNavigator.pop()).toBe(popped);
    expect(calls).toEqual(expected);
  });

  it('cannot pop without a router', () => {
    expect(appNavigator.pop()).toBe(false);
  });
});
