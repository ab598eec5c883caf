import { createElement, type CSSProperties, type ReactElement } from 'react';
import { assetUrl, srcKey } from '../utils/assets';
import { readDrawing, type SvgDrawing, type DrawingNode } from './svg_drawing';

// the pictures' markup, bundled with the widgets that draw them (a few hundred bytes each)
const markups = import.meta.glob('/src/assets/icons/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>;

const drawings = new Map<string, SvgDrawing | undefined>();

/** The drawing of a bundled picture named like "assets/icons/scan.svg"; undefined for any other. */
export function assetDrawing(path: string): SvgDrawing | undefined {
  const key = srcKey(path);
  if (!drawings.has(key)) drawings.set(key, key in markups ? readDrawing(markups[key]) : undefined);
  return drawings.get(key);
}

const element = (node: DrawingNode, key: number): ReactElement =>
  createElement(node.tag, { key, ...node.props }, ...node.children.map(element));

/**
 * A bundled picture drawn as shapes of the page (the browser makes a document of its own for every
 * SVG picture it shows, a couple of milliseconds each). With a `tint` (for a tintable drawing) every
 * mark takes that colour, as through a mask of the picture; without one the marks keep their own
 * colours and the text colour is black, as in a picture.
 */
export function AssetShapes({
  drawing,
  tint,
  className,
  style,
}: {
  drawing: SvgDrawing;
  tint?: string;
  className?: string;
  style?: CSSProperties;
}) {
  // an element without a fill of its own is filled black; a mask of it is the tint
  const fill = tint && drawing.root.fill === undefined ? 'currentColor' : drawing.root.fill;
  return (
    <svg
      {...drawing.root}
      fill={fill}
      aria-hidden="true"
      focusable="false"
      className={className}
      style={{ ...style, color: tint ?? '#000' }}
    >
      {drawing.children.map(element)}
    </svg>
  );
}

/**
 * A bundled picture (named like "assets/icons/scan.svg"): as shapes of the page where its drawing
 * allows, else tinted through a mask of it, or shown as the picture when no tint is given.
 */
export function AssetIcon({
  asset,
  tint,
  className,
  style,
}: {
  asset: string;
  tint?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const drawing = assetDrawing(asset);
  if (drawing && (!tint || drawing.tintable))
    return <AssetShapes drawing={drawing} tint={tint} className={className} style={style} />;
  const url = assetUrl(asset);
  if (!tint) return <img aria-hidden="true" alt="" className={className} src={url} style={style} />;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{ ...style, backgroundColor: tint, mask, WebkitMask: mask }}
    />
  );
}
