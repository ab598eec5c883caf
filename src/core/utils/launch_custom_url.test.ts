/**
 * Tests which addresses are accepted and what opening or refusing one does, with the snack bar and
 * window.open replaced so that nothing is shown or launched. The array records the arguments of
 * each snack bar call. It is emptied before each test and the window.open spy is renewed, so every
 * test counts from zero.
 */
const snack = vi.hoisted(() => ({ calls: [] as unknown[][] }));
// vi.mock is moved above the imports, so its factory can only use variables made with vi.hoisted.
vi.mock('../widgets/snack_bar', () => ({
  customSnackBar: (...args: unknown[]) => snack.calls.push(args),
}));

import { launchableUrl, launchCustomUrl } from './launch_custom_url';

describe('launchCustomUrl', () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    snack.calls.length = 0;
    // Returning null imitates browsers under noopener; openExternally counts null as opened, since
    // only undefined or a throw means refusal.
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
  });
  afterEach(() => open.mockRestore());

  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['mailto:someone@example.com', true],
    ['tel:+966500000000', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['ftp://example.com', false],
    ['not a url', false],
    ['https://', false],
  ])('%s may be opened: %s', (text, allowed) => {
    expect(launchableUrl(text) !== null).toBe(allowed);
  });

  it('does nothing without an address', async () => {
    expect(await launchCustomUrl(undefined)).toBe(false);
    expect(await launchCustomUrl(null)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(snack.calls).toHaveLength(0);
  });

  it('opens a web address outside the app', async () => {
    expect(await launchCustomUrl('https://example.com/doc.pdf')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/doc.pdf', '_blank', 'noopener,noreferrer');
    expect(snack.calls).toHaveLength(0);
  });

  // The Windows path does parse as a URL, with scheme "c:", so the scheme set rejects it rather
  // than the parser.
  it.each(['javascript:alert(document.cookie)', 'file:///data/app.db', 'C:\\temp\\x'])(
    'refuses %s with the "Cannot launch" bar and opens nothing',
    async (text) => {
      expect(await launchCustomUrl(text)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(snack.calls).toEqual([[0xffff3b30, `Cannot launch ${text}`, 0xffffebea]]);
    },
  );

  it('reports a refusal by the platform', async () => {
    // The throw is caught in launchCustomUrl, which turns it into false plus the bar.
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await launchCustomUrl('https://example.com')).toBe(false);
    expect(snack.calls[0][1]).toBe('Cannot launch https://example.com');
  });
});
