import { alertCircleOutline, imageOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../utils/assets';
import { BuildSettings } from '../utils/build_settings';
import { type ColorLike, hexToColor, toCss } from '../utils/color';
import { sw } from '../utils/sizes';
import { useKitTr } from '../utils/tr_check';
import { NetworkImage } from './network_image';
import { PlainIcon } from './plain_icon';
import './widgets.css';

/** Placeholder avatar shown for an empty address. */
export const placeholderAvatarUrl: string = BuildSettings.placeholderAvatarUrl;

const len = (v: number | string): string => (typeof v === 'number' ? sw(v) : v);

export interface CircleImageProps {
  imageUrl: string;
  /** Width and height in design units (50); 'fill' (or Infinity) fills the space given. */
  size?: number | 'fill';
  isRectangle?: boolean;
  borderColor?: ColorLike;
  /** Corner radius (design units or CSS) used when `isRectangle`. */
  borderRadius?: number | string;
  alt?: string;
  /** Load at once instead of when near the viewport (a picture that is the screen's main content). */
  eager?: boolean;
  /** Shown in the picture's place while it loads (a small progress indicator unless given). */
  loading?: ReactNode;
}

/** Round (or rounded-rectangle) picture from a web address. */
export function CircleImage({
  imageUrl,
  size = 50,
  isRectangle = false,
  borderColor = 'transparent',
  borderRadius,
  alt,
  eager,
  loading,
}: CircleImageProps) {
  const tr = useKitTr();
  const fill = size === 'fill' || size === Infinity;
  const dim = fill ? '100%' : len(size as number);
  const style: CSSProperties = {
    width: dim,
    height: dim,
    aspectRatio: fill ? '1 / 1' : undefined,
    borderRadius: isRectangle ? (borderRadius !== undefined ? len(borderRadius) : 0) : '50%',
    border: `1px solid ${toCss(borderColor)}`,
  };
  return (
    <NetworkImage
      className="kit-circle-image"
      style={style}
      src={imageUrl || placeholderAvatarUrl}
      alt={alt}
      eager={eager}
      placeholder={
        loading ?? (
          <span className="kit-spinner kit-spinner-small" role="progressbar" aria-label={tr('loading')} />
        )
      }
      error={<img className="kit-fill-contain" src={assetUrl('assets/icons/empty_profile.svg')} alt="" />}
    />
  );
}

export interface NormalNetworkImageProps {
  imageUrl: string;
  /** Load at once instead of when near the viewport (a picture at the top of a screen). */
  eager?: boolean;
  /** Design units or CSS lengths. */
  width: number | string;
  height: number | string;
  alt?: string;
}

/** Picture in a white box of fixed size. */
export function NormalNetworkImage({ imageUrl, width, height, alt, eager }: NormalNetworkImageProps) {
  return (
    <NetworkImage
      className="kit-normal-image"
      style={{ width: len(width), height: len(height) }}
      src={imageUrl}
      alt={alt}
      eager={eager}
      placeholder={
        <span
          style={{ width: sw(25), height: sw(25), padding: sw(8), boxSizing: 'content-box', display: 'flex' }}
        >
          <PlainIcon icon={imageOutline} style={{ width: '100%', height: '100%', color: '#9aa5a6' }} />
        </span>
      }
      error={
        <PlainIcon
          icon={alertCircleOutline}
          style={{ fontSize: sw(24), color: '#145185' }}
          data-testid="image-error"
        />
      }
    />
  );
}

/** Company logo at the top of the sign-in screen: 60 % of the width by 8 % of the height. */
export function HeaderLogoWidget({ logoUrl }: { logoUrl: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <NormalNetworkImage imageUrl={logoUrl} width="60vw" height="8vh" eager />
    </div>
  );
}

export interface HeaderSectionProps {
  title: string;
  /** Colour text as accepted by `hexToColor`. */
  colorHex: string;
  /** An ionicons icon (e.g. `import { documentText } from 'ionicons/icons'`). */
  icon: string;
  /** Title size in design units (22). */
  titleSize?: number;
  /** Title weight (700). */
  titleWeight?: number;
}

/** Tinted section header card with an icon and a title. */
export function HeaderSection({
  title,
  colorHex,
  icon,
  titleSize = 22,
  titleWeight = 700,
}: HeaderSectionProps) {
  const c = hexToColor(colorHex);
  return (
    <div
      className="kit-header-section"
      style={{
        padding: `${sw(16)} ${sw(20)}`,
        background: c.withOpacity(0.05).css,
        border: `1px solid ${c.withOpacity(0.1).css}`,
        borderRadius: sw(16),
        display: 'flex',
        alignItems: 'center',
        gap: sw(16),
      }}
    >
      <div
        style={{
          padding: sw(12),
          background: c.withOpacity(0.1).css,
          borderRadius: sw(12),
          display: 'flex',
          color: c.css,
        }}
      >
        <PlainIcon icon={icon} style={{ fontSize: sw(24) }} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          color: c.css,
          fontSize: sw(titleSize),
          fontWeight: titleWeight,
          lineHeight: 1.3,
        }}
      >
        {title}
      </div>
    </div>
  );
}
