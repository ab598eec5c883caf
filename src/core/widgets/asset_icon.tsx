import { createElement, type CSSProperties, type ReactElement } from 'react';
import { assetUrl, srcKey } from '../utils/assets';
import { attributesOf } from './plain_icon';

/** An element of a bundled picture's drawing, with its children. */
export interface DrawingNode {
  tag: string;
  props: Record<string, string>;
  children: DrawingNode[];
}

/** A bundled picture read as a drawing: its root's attributes, its elements and whether a tint may paint it. */
export interface AssetDrawing {
  root: Record<string, string>;
  children: DrawingNode[];
  /** Every mark is drawn in the text colour (no colour of its own), so a tint paints it as a mask would. */
  tintable: boolean;
}

// the pictures' markup, bundled with the widgets that draw them (a few hundred bytes each)
const markups = import.meta.glob('/src/assets/icons/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>;

const tagPattern = /<(\/?)([a-zA-Z][\w:-]*)\b([^>]*?)(\/?)>/g;

/**
 * Reads an SVG's markup into a drawing; undefined where it would not draw the same in the page: ids
 * (its references would clash with another copy's), styles, scripts, text or foreign content.
 */
export function readDrawing(markup: string): AssetDrawing | undefined {
  if (/\s(id|style|on\w+)=|<(style|script|text|foreignObject|image|use)\b/i.test(markup)) return undefined;
  let root: Record<string, string> | undefined;
  const top: DrawingNode[] = [];
  const open: DrawingNode[] = [];
  for (const [, closing, tag, attributes, selfClosing] of markup.matchAll(tagPattern)) {
    if (closing) {
      if (open.pop()?.tag !== tag) return undefined;
      continue;
    }
    if (root === undefined) {
      if (tag !== 'svg') return undefined;
      root = attributesOf(attributes);
      if (selfClosing) break;
      open.push({ tag, props: root, children: top });
      continue;
    }
    const node: DrawingNode = { tag, props: attributesOf(attributes), children: [] };
    open[open.length - 1]?.children.push(node);
    if (!selfClosing) open.push(node);
  }
  if (root === undefined || open.length) return undefined;
  const { xmlns: _x, xmlnsXlink: _xl, width: _w, height: _h, ...rootProps } = root;
  const colours = [...markup.matchAll(/\s(?:fill|stroke|stop-color|color)=(["'])(.*?)\1/g)].map((m) => m[2]);
  return {
    root: rootProps,
    children: top,
    tintable: colours.every((c) => c === 'none' || c === 'currentColor'),
  };
}

const drawings = new Map<string, AssetDrawing | undefined>();

/** The drawing of a bundled picture named like "assets/icons/scan.svg"; undefined for any other. */
export function assetDrawing(path: string): AssetDrawing | undefined {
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
  drawing: AssetDrawing;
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
