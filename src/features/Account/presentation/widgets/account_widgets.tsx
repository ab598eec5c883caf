import { chevronForward, createOutline, lockClosed } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { EndPoints } from '../../../../core/api/end_points';
import { useService } from '../../../../core/di/use_service';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { avatarUrl } from '../../../../core/utils/image_url';
import { showCustomDialog } from '../../../../core/widgets/dialogs';
import { CircleImage } from '../../../../core/widgets/images';
import { PlainIcon } from '../../../../core/widgets/plain_icon';
import { ShimmerHelper } from '../../../../core/widgets/status_views';
import type { UserProfile } from '../../data/models/user_profile_model';

/** The API base address, read once when the view is first shown ("" until then). */
export function useApiBase(): string {
  const [base, setBase] = useState('');
  const prefs = useService(AppPreferences);
  useEffect(() => {
    let alive = true;
    void EndPoints.getBaseUrl(prefs).then((b) => {
      if (alive) setBase(b);
    });
    return () => {
      alive = false;
    };
  }, [prefs]);
  return base;
}

/** The name in the interface language: "name" in English, "name_ar" otherwise. */
export function profileName(profile: UserProfile, language: string): string {
  return (language === 'en' ? profile.name : profile.nameAr) ?? '';
}

/**
 * The enlarged avatar. It opens from the card's picture: the picture moves and grows from where the
 * card shows it into the dialog (the shared-element transition of the profile picture).
 */
function AvatarDialog({ url, from, close }: { url: string; from?: DOMRect; close: () => void }) {
  const tr = useTr();
  const self = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const el = self.current;
    if (!el || !from || typeof el.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    let frame = 0;
    let tries = 0;
    // the dialog lays its content out once it is presented, a frame or two after this render
    const start = () => {
      const to = el.getBoundingClientRect();
      if (!to.width) {
        if (tries++ < 60) frame = requestAnimationFrame(start);
        return;
      }
      const dx = from.left + from.width / 2 - (to.left + to.width / 2);
      const dy = from.top + from.height / 2 - (to.top + to.height / 2);
      el.animate(
        [
          { transform: `translate(${dx}px, ${dy}px) scale(${from.width / to.width})` },
          { transform: 'translate(0, 0) scale(1)' },
        ],
        { duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
      );
    };
    start();
    return () => cancelAnimationFrame(frame);
  }, [from]);
  return (
    <button
      ref={self}
      type="button"
      className="acc-avatar-dialog"
      data-testid="avatar-preview"
      onClick={close}
      aria-label={tr('close')}
    >
      {url ? <img src={url} alt="" /> : null}
    </button>
  );
}

/**
 * Keeps `--acc-card-h` on a collapsing header at its height, so that exactly its last 56 px stay pinned.
 * The height comes from a resize observer, after the browser's own layout: reading it in the commit would
 * lay the whole new page out inside that task. Until then the stylesheet's default height applies.
 */
function useMeasuredHeader() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(([entry]) => {
      const box = entry.borderBoxSize?.[0];
      const height = box ? box.blockSize : el.offsetHeight;
      el.style.setProperty('--acc-card-h', `${height}px`);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  return ref;
}

/** Profile card: picture (enlarges on tap), name and e-mail. */
export function MyProfileCardWidget({ profile }: { profile: UserProfile }) {
  const { i18n } = useTranslation();
  const tr = useTr();
  const base = useApiBase();
  const url = avatarUrl(base, profile.avatar);
  const header = useMeasuredHeader();
  return (
    <div ref={header} className="acc-card acc-fade-in" data-testid="profile-card">
      <button
        type="button"
        className="acc-card-avatar"
        data-testid="profile-avatar"
        aria-label={tr('profilePicture')}
        onClick={(e) => {
          const from = e.currentTarget.getBoundingClientRect();
          void showCustomDialog((close) => <AvatarDialog url={url} from={from} close={() => close()} />);
        }}
      >
        {/* until the picture arrives, the placeholder's shimmering circle stays in its place */}
        <CircleImage
          imageUrl={url}
          size={130}
          eager
          loading={ShimmerHelper.buildPictureShimmer({ height: 130 })}
        />
      </button>
      <div className="acc-card-name" data-testid="profile-name">
        {profileName(profile, i18n.language)}
      </div>
      <div className="acc-card-email" data-testid="profile-email" dir="ltr">
        {profile.email ?? ''}
      </div>
    </div>
  );
}

export function MyProfileCardLoading() {
  const tr = useTr();
  const header = useMeasuredHeader();
  return (
    <div ref={header} className="acc-card" data-testid="profile-card-loading" aria-busy="true">
      <div className="acc-card-loading-title">{tr('account')}</div>
      {/* the placeholders take the boxes of what replaces them (the avatar, the name's line, the
          e-mail pill), so that the menu below does not move when the profile comes */}
      <div className="acc-shimmer-circle">{ShimmerHelper.buildPictureShimmer({ height: 130 })}</div>
      <div className="acc-card-name acc-shimmer-line">
        {'\u200b'}
        <div className="acc-shimmer-bar" style={{ width: 'calc(200 * var(--sw, 1px))' }}>
          {ShimmerHelper.buildBasicShimmer({ height: 24 })}
        </div>
      </div>
      <div className="acc-card-email acc-shimmer-line">
        {'\u200b'}
        <div className="acc-shimmer-bar" style={{ width: 'calc(160 * var(--sw, 1px))' }}>
          {ShimmerHelper.buildBasicShimmer({ height: 18 })}
        </div>
      </div>
    </div>
  );
}

export function EmptyProfileCard() {
  const tr = useTr();
  return (
    <div className="acc-empty-card" data-testid="profile-card-empty">
      {tr('account')}
    </div>
  );
}

function MenuRow({
  icon,
  title,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="acc-menu-row" data-testid={testId} onClick={onTap}>
      <span className="acc-menu-icon">
        <PlainIcon icon={icon} />
      </span>
      <span className="acc-menu-title">{title}</span>
      <PlainIcon className="acc-menu-arrow kit-flip-rtl" icon={chevronForward} />
    </button>
  );
}

/** The account menu: edit the profile, change the password. */
export function AccountGeneralWidget() {
  const tr = useTr();
  return (
    <div className="acc-menu" data-testid="account-menu">
      <MenuRow
        testId="menu-edit-profile"
        icon={createOutline}
        title={tr('editProfile')}
        onTap={() => void appNavigator.push('/accountInfoScreen')}
      />
      <div className="acc-menu-divider" />
      <MenuRow
        testId="menu-reset-password"
        icon={lockClosed}
        title={tr('resetPassword')}
        onTap={() => void appNavigator.push('/resetPasswordScreen')}
      />
    </div>
  );
}

export function AccountGeneralLoading() {
  return (
    <div className="acc-menu acc-menu-loading" data-testid="account-menu-loading" aria-busy="true">
      <div style={{ width: '50%' }}>{ShimmerHelper.buildBasicShimmer({ height: 20 })}</div>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className="acc-menu-loading-row">
          <div className="acc-shimmer-dot">{ShimmerHelper.buildBasicShimmer({ height: 32 })}</div>
          <div className="acc-menu-loading-bars">
            <div style={{ width: '70%' }}>{ShimmerHelper.buildBasicShimmer({ height: 15 })}</div>
            <div style={{ width: '45%' }}>{ShimmerHelper.buildBasicShimmer({ height: 15 })}</div>
          </div>
        </div>
      ))}
    </div>
  );
}
