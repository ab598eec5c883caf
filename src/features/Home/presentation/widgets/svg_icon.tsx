import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../../core/utils/assets';
import { AssetShapes, assetDrawing } from '../../../../core/widgets/asset_icon';
import { sw } from '../../../../core/utils/sizes';

export interface SvgIconProps {
  /** Asset path such as "assets/icons/scan.svg". */
  asset: string;
  /** Ionicon drawn when the asset is not bundled. */
  fallback: string;
  /** Size in design units. */
  size?: number;
  /** Tint; the picture's own colours when not given. */
  color?: string;
  className?: string;
  flipRtl?: boolean;
}

/**
 * A bundled vector icon, drawn as shapes of the page where it can be (tinted or in its own colours),
 * else as a picture or tinted through a mask; an ionicon stands in when the file is missing.
 */
export function SvgIcon({ asset, fallback, size = 24, color, className, flipRtl }: SvgIconProps) {
  const url = assetUrl(asset);
  const cls = [className, flipRtl ? 'kit-flip-rtl' : ''].filter(Boolean).join(' ') || undefined;
  const bundled = url !== asset;
  const box: CSSProperties = { width: sw(size), height: sw(size), flexShrink: 0, display: 'inline-block' };
  if (!bundled) {
    return <IonIcon aria-hidden="true" className={cls} icon={fallback} style={{ ...box, color }} />;
  }
  const drawing = assetDrawing(asset);
  if (drawing && (!color || drawing.tintable))
    return <AssetShapes drawing={drawing} tint={color} className={cls} style={box} />;
  if (!color) return <img aria-hidden="true" alt="" className={cls} src={url} style={box} />;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={cls}
      style={{ ...box, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}
