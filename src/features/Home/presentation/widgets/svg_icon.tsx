import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../../core/utils/assets';
import { AssetIcon } from '../../../../core/widgets/asset_icon';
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

/** A bundled vector icon, tinted or in its own colours; an ionicon stands in when the file is missing. */
export function SvgIcon({ asset, fallback, size = 24, color, className, flipRtl }: SvgIconProps) {
  const cls = [className, flipRtl ? 'kit-flip-rtl' : ''].filter(Boolean).join(' ') || undefined;
  const box: CSSProperties = { width: sw(size), height: sw(size), flexShrink: 0, display: 'inline-block' };
  if (assetUrl(asset) === asset) {
    return <IonIcon aria-hidden="true" className={cls} icon={fallback} style={{ ...box, color }} />;
  }
  return <AssetIcon asset={asset} tint={color} className={cls} style={box} />;
}
