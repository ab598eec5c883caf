/*
 * Checks which notification links are opened: web addresses with a host go to the launcher,
 * trimmed, and other schemes, relative paths and empty values do not.
 */
import { launchCustomUrl } from '../../../../core/utils/launch_custom_url';
import { openNotificationLink } from './notification_card_widget';

// Vitest hoists this call above the imports, so the card module receives the mock too.
vi.mock('../../../../core/utils/launch_custom_url', () => ({ launchCustomUrl: vi.fn(async () => true) }));

describe('notification links', () => {
  it.each([
    ['https://erp.example.com/projects/7', 'https://erp.example.com/projects/7'],
    [' http://erp.example.com/x ', 'http://erp.example.com/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['mailto:boss@example.com', null],
    ['tel:+966500000000', null],
    ['intent://scan#Intent;end', null],
    ['/relative/path', null],
    ['https://', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', async (link, opened) => {
    // The mock is shared by the rows, so earlier calls are cleared first.
    vi.mocked(launchCustomUrl).mockClear();
    await openNotificationLink(link);
    if (opened === null) expect(launchCustomUrl).not.toHaveBeenCalled();
    else expect(launchCustomUrl).toHaveBeenCalledWith(opened);
  });
});
