/*
 * Draws an asset through `AssetIcon` in a square whose side is scaled by `sw`; `flexShrink: 0`
 * stops a flex row squeezing it.
 */
import { AssetIcon } from '../../../../core/widgets/asset_icon';
import { sw } from '../../../../core/utils/sizes';

/** A vector asset painted in one colour. */
export function TintedIcon({ asset, color, size }: { asset: string; color: string; size: number }) {
  return (
    <AssetIcon
      asset={asset}
      tint={color}
      style={{ display: 'inline-block', width: sw(size), height: sw(size), flexShrink: 0 }}
    />
  );
}
