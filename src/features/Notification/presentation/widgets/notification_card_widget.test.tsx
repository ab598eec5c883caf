import { render, screen } from '@testing-library/react';
import { NotificationItem } from '../../data/models/latest_notifications_response';
import { NotificationCardWidget } from './notification_card_widget';

describe('notification card name', () => {
  it.each([
    ['no data at all', undefined, 'notification'],
    ['empty data', {}, 'notification'],
    ['a sender only', { user: 'Sara Ali' }, 'Sara Ali'],
    ['text only', { content: 'Meeting moved to 10:00' }, 'Meeting moved to 10:00'],
  ])('a card with %s is a named button', (_, notification, name) => {
    const item = NotificationItem.fromJson({ notification_id: 1, ...(notification ? { notification } : {}) });
    render(<NotificationCardWidget item={item} avatarBase="" />);
    expect(screen.getByRole('button', { name: new RegExp(name) })).toBeInTheDocument();
  });
});
