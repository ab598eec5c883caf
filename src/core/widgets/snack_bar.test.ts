/*
 * Checks that message bars come one at a time and that each message kind hands the right text,
 * colours, icon and time to the queue. The first group builds its own SnackBarQueue on a fake
 * clock, with a presenter that in the timing tests logs when a bar appears and goes. The second
 * group uses the app's shared snackBarQueue, so its presenter is swapped before each test for one
 * that records the item and resolves at once.
 */
import { SnackBarQueue, type SnackBarItem } from './snack_bar_queue';

const toasts = vi.hoisted(() => ({ shown: [] as SnackBarItem[] }));
// Stands in for Ionic's toast modules, which snack_bar imports when it loads; no test here
// presents a real toast.
vi.mock('@ionic/core/components', () => ({ toastController: { create: vi.fn() } }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: vi.fn() }));

import { errorSnackBar, snackBarQueue, successfulSnackBar, warningSnackBar } from './snack_bar';
import { useLanguage } from './kit_test_i18n';

/** Presenter that "shows" an item for its display time on the (fake) clock. */
function timedPresenter(log: string[]) {
  return (item: SnackBarItem) =>
    new Promise<void>((resolve) => {
      log.push(`show ${item.message} @${Date.now()}`);
      toasts.shown.push(item);
      // Resolving only after durationMs is what holds the queue back: drain awaits this promise
      // before it takes the next item.
      setTimeout(() => {
        log.push(`hide ${item.message} @${Date.now()}`);
        resolve();
      }, item.durationMs);
    });
}

const item = (message: string, durationMs: number): SnackBarItem => ({
  message,
  durationMs,
  backgroundColor: '#fff',
  accentColor: '#000',
});

describe('snack-bar queue', () => {
  beforeEach(() => {
    // Starting the clock at 0 makes the logged Date.now() values plain offsets from the start of
    // the test.
    vi.useFakeTimers({ now: 0 });
    toasts.shown.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('shows bars one after another, each for its own time', async () => {
    const log: string[] = [];
    const queue = new SnackBarQueue(timedPresenter(log));
    queue.enqueue(item('a', 5000));
    queue.enqueue(item('b', 3000));
    queue.enqueue(item('c', 2000));
    await vi.advanceTimersByTimeAsync(20000);
    expect(log).toEqual([
      'show a @0',
      'hide a @5000',
      'show b @5000',
      'hide b @8000',
      'show c @8000',
      'hide c @10000',
    ]);
    expect(queue.isShowing).toBe(false);
  });

  it('a bar that fails to show does not block the next one', async () => {
    const shown: string[] = [];
    const queue = new SnackBarQueue(async (i) => {
      if (i.message === 'bad') throw new Error('no overlay');
      shown.push(i.message);
    });
    queue.enqueue(item('bad', 1));
    queue.enqueue(item('good', 1));
    // The rejection is caught inside drain's loop, so the loop goes on to 'good'.
    await vi.advanceTimersByTimeAsync(10);
    expect(shown).toEqual(['good']);
  });

  it('starts again after it has emptied', async () => {
    const log: string[] = [];
    const queue = new SnackBarQueue(timedPresenter(log));
    queue.enqueue(item('a', 1000));
    await vi.advanceTimersByTimeAsync(1500);
    // The first bar went at 1000 and drain has ended, so this enqueue at 1500 must start a new
    // drain.
    queue.enqueue(item('b', 1000));
    await vi.advanceTimersByTimeAsync(1500);
    expect(log).toEqual(['show a @0', 'hide a @1000', 'show b @1500', 'hide b @2500']);
  });
});

describe('the three message kinds', () => {
  let shown: SnackBarItem[];
  beforeEach(async () => {
    await useLanguage('en');
    shown = [];
    snackBarQueue.setPresenter(async (i) => void shown.push(i));
  });

  it.each([
    ['no_internet_error', 'No internet connection'],
    ['Server said: quota exceeded', 'Server said: quota exceeded'],
    ['someKeyNobodyDefined', 'someKeyNobodyDefined'],
  ])('errorSnackBar(%j) shows %j', async (message, text) => {
    errorSnackBar(message);
    await Promise.resolve();
    expect(shown[0]).toMatchObject({
      message: text,
      durationMs: 3000,
      icon: 'assets/icons/Close-Circle2.svg',
      backgroundColor: 'rgba(255, 235, 234, 1)',
      accentColor: 'rgba(255, 59, 48, 1)',
    });
  });

  it('translates in the current language', async () => {
    await useLanguage('ar');
    warningSnackBar('no_internet_error');
    await Promise.resolve();
    expect(shown[0].message).not.toBe('no_internet_error');
    expect(shown[0].message).toMatch(/[\u0600-\u06FF]/);
  });

  it('uses the given display times', async () => {
    successfulSnackBar('done', 5);
    warningSnackBar('careful');
    warningSnackBar('careful', { duration: 5 });
    // The first bar reaches the presenter inside enqueue itself; the other two wait for drain's
    // awaits to settle, hence the polling.
    await vi.waitFor(() => expect(shown).toHaveLength(3));
    // These helpers take seconds: 5 becomes 5000 ms, and the warning without a duration falls back
    // to 3, so 3000.
    expect(shown.map((s) => s.durationMs)).toEqual([5000, 3000, 5000]);
    expect(shown[0]).toMatchObject({
      icon: 'assets/icons/Check-Circle.svg',
      accentColor: 'rgba(52, 199, 89, 1)',
    });
    expect(shown[1]).toMatchObject({
      icon: 'assets/icons/Danger-Triangle.svg',
      accentColor: 'rgba(255, 149, 0, 1)',
    });
  });
});
