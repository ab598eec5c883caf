/*
 * Renders single cards to check two things: that a card has an accessible name however little data
 * it carries, and that a picture loaded once is drawn without a placeholder on later cards. The
 * second part depends on a record of loaded pictures that outlives the components, so it is
 * emptied before each of those tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NotificationItem } from '../../data/models/latest_notifications_response';
import { NotificationCardWidget, forgetSettledAvatars } from './notification_card_widget';

describe('notification card name', () => {
  it.each([
    ['no data at all', undefined, 'notification'],
    ['empty data', {}, 'notification'],
    ['a sender only', { user: 'Sara Ali' }, 'Sara Ali'],
    ['text only', { content: 'Meeting moved to 10:00' }, 'Meeting moved to 10:00'],
  ])('a card with %s is a named button', (_, notification, name) => {
    // The notification key is left out entirely in the first row, which differs from the empty
    // object in the second.
    const item = NotificationItem.fromJson({ notification_id: 1, ...(notification ? { notification } : {}) });
    render(<NotificationCardWidget item={item} avatarBase="" />);
    // The name is matched as a part, because the button's name is made up of the texts inside it.
    expect(screen.getByRole('button', { name: new RegExp(name) })).toBeInTheDocument();
  });

  it('a card without content shows its title and time and no empty text line', () => {
    const item = NotificationItem.fromJson({
      notification_id: 1,
      notification: { date: '2026-12-01 10:00' },
    });
    const { container } = render(<NotificationCardWidget item={item} avatarBase="" />);
    expect(container.querySelector('.notif-card-user')).toHaveTextContent('notification');
    expect(container.querySelector('.notif-card-date')).toHaveTextContent('2026-12-01 10:00');
    expect(container.querySelector('.notif-card-content')).toBeNull();
  });
});

describe('notification card picture', () => {
  // The record lives at module level, so a picture loaded in one row would otherwise count as
  // known in the next.
  beforeEach(() => forgetSettledAvatars());
  const base = 'https://erp.example.com/api/';
  const card = (id: number, avatar: string) =>
    render(
      <NotificationCardWidget
        item={NotificationItem.fromJson({ notification_id: id, user_avatar: avatar })}
        avatarBase={base}
      />,
    );
  // The progress indicator is the sign that a card is loading its picture and not reusing it.
  const spinner = (c: HTMLElement) => c.querySelector('[role="progressbar"]');

  it.each([
    // event on the first card's picture -> does the next card with that picture load it again?
    ['load', false],
    ['error', true],
  ] as const)('after a picture fires %s, the next card loads it again: %s', (event, loadsAgain) => {
    const src = 'https://erp.example.com/uploads/avatar/a.png';
    const first = card(1, 'a.png');
    expect(spinner(first.container)).not.toBeNull();
    // This event does not bubble. The avatar's wrapper still sees it, because it listens in the
    // capture phase.
    fireEvent(first.container.querySelector(`img[src="${src}"]`)!, new Event(event));
    // Unmounting first means that the second card can know about the picture only through the
    // module's record.
    first.unmount();

    // Another notification id with the same picture: what is remembered is the picture's address,
    // not the card.
    const again = card(2, 'a.png');
    expect(!!spinner(again.container)).toBe(loadsAgain);
    expect(again.container.querySelector(`img[src="${src}"]`)).not.toBeNull();
    if (!loadsAgain) {
      // A reused picture is marked as loaded from its first render, with no event needed.
      expect(again.container.querySelector('.kit-netimg')?.getAttribute('data-status')).toBe('loaded');
    }
    // Removed so that the last check looks at a picture not yet recorded.
    again.unmount();
    // another picture still loads with its placeholder
    expect(spinner(card(3, 'b.png').container)).not.toBeNull();
  });
});
