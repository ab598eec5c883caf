import type { CSSProperties } from 'react';
import { assetUrl } from '../../../../core/utils/assets';
import { AssetShapes, assetDrawing } from '../../../../core/widgets/asset_icon';
import { sw } from '../../../../core/utils/sizes';

/** A vector asset painted in one colour: as shapes of the page, or through a mask of the picture. */
export function TintedIcon({ asset, color, size }: { asset: string; color: string; size: number }) {
  const drawing = assetDrawing(asset);
  if (drawing?.tintable) {
    const box: CSSProperties = { display: 'inline-block', width: sw(size), height: sw(size), flexShrink: 0 };
    return <AssetShapes drawing={drawing} tint={color} style={box} />;
  }
  const url = `url("${assetUrl(asset)}")`;
  const style: CSSProperties = {
    display: 'inline-block',
    width: sw(size),
    height: sw(size),
    flexShrink: 0,
    backgroundColor: color,
    WebkitMaskImage: url,
    maskImage: url,
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
    WebkitMaskSize: 'contain',
    maskSize: 'contain',
    WebkitMaskPosition: 'center',
    maskPosition: 'center',
  };
  return <span aria-hidden="true" data-icon={asset} style={style} />;
}
