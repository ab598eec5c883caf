import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { avatarUrl } from '../../../../core/utils/image_url';
import { launchCustomUrl } from '../../../../core/utils/launch_custom_url';
import { sw } from '../../../../core/utils/sizes';
import { CircleImage, placeholderAvatarUrl } from '../../../../core/widgets/images';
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

/** Pictures that have already loaded once: cards shown again draw them at once. */
const loaded = new Set<string>();

/** Forgets the pictures seen so far (tests). */
export function forgetSettledAvatars(): void {
  loaded.clear();
}

const avatarStyle: CSSProperties = {
  width: sw(40),
  height: sw(40),
  borderRadius: '50%',
  border: '1px solid transparent',
};

/**
 * The sender's round picture. The first time a picture is shown it loads with the usual placeholder and
 * fade; a card scrolled back into view shows a picture already loaded as it was left, without a new fade.
 * A picture that failed is tried again by the next card.
 */
export function NotificationAvatar({ url }: { url: string }) {
  const src = url || placeholderAvatarUrl;
  const known = loaded.has(src);
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (known || !el) return;
    const onLoad = (e: Event) => {
      const img = e.target;
      if (img instanceof HTMLImageElement && img.getAttribute('src') === src) loaded.add(src);
    };
    el.addEventListener('load', onLoad, true);
    return () => el.removeEventListener('load', onLoad, true);
  }, [known, src]);
  if (known) {
    return (
      <span className="notif-card-avatar">
        <div className="kit-netimg kit-circle-image" style={avatarStyle} data-status="loaded">
          <img
            src={src}
            alt=""
            decoding="async"
            draggable={false}
            className="kit-netimg-img kit-netimg-loaded"
          />
        </div>
      </span>
    );
  }
  return (
    <span className="notif-card-avatar" ref={box}>
      <CircleImage imageUrl={src} size={40} />
    </span>
  );
}

/** One notification: sender's picture, name, date and up to three lines of text. */
export const NotificationCardWidget = memo(function NotificationCardWidget({
  item,
  avatarBase,
}: {
  item: NotificationItem;
  avatarBase: string;
}) {
  const tr = useTr();
  const data = item.notification;
  // a card without a sender is titled "notification"; one without content shows no empty text line
  return (
    <button
      type="button"
      className="notif-card"
      data-testid="notification-card"
      onClick={() => void openNotificationLink(data?.url)}
    >
      <NotificationAvatar url={avatarUrl(avatarBase, item.userAvatar)} />
      <span className="notif-card-text">
        <span className="notif-card-top">
          <span className="notif-card-user" dir="auto">
            {data?.user || tr('notification')}
          </span>
          <span className="notif-card-date">{data?.date ?? ''}</span>
        </span>
        {data?.content ? (
          <span className="notif-card-content" dir="auto">
            {data.content}
          </span>
        ) : null}
      </span>
    </button>
  );
});
