import { useTr } from '../../../../config/locale/translate_helper';
import { avatarUrl } from '../../../../core/utils/image_url';
import { launchCustomUrl } from '../../../../core/utils/launch_custom_url';
import { CircleImage } from '../../../../core/widgets/images';
import type { NotificationItem } from '../../data/models/latest_notifications_response';

/** Notification links are opened only when they are web addresses. */
export function isWebLink(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && !!url.hostname;
  } catch {
    return false;
  }
}

export async function openNotificationLink(text: string | undefined): Promise<void> {
  const link = text ?? '';
  if (!isWebLink(link)) return;
  await launchCustomUrl(link.trim());
}

/** One notification: sender's picture, name, date and up to three lines of text. */
export function NotificationCardWidget({ item, avatarBase }: { item: NotificationItem; avatarBase: string }) {
  const tr = useTr();
  const data = item.notification;
  // a card without any text still needs a name for screen readers
  const hasText = !!(data?.user || data?.date || data?.content);
  return (
    <button
      type="button"
      className="notif-card"
      data-testid="notification-card"
      aria-label={hasText ? undefined : tr('notification')}
      onClick={() => void openNotificationLink(data?.url)}
    >
      <span className="notif-card-avatar">
        <CircleImage imageUrl={avatarUrl(avatarBase, item.userAvatar)} size={40} />
      </span>
      <span className="notif-card-text">
        <span className="notif-card-top">
          <span className="notif-card-user" dir="auto">
            {data?.user ?? ''}
          </span>
          <span className="notif-card-date">{data?.date ?? ''}</span>
        </span>
        <span className="notif-card-content" dir="auto">
          {data?.content ?? ''}
        </span>
      </span>
    </button>
  );
}
