import { createElement, type CSSProperties, type ReactElement } from 'react';
import { readDrawing } from './svg_drawing';
import './widgets.css';

/** A shape of an ionicon's drawing: its element and attributes (as React names them). */
export interface IoniconShape {
  tag: string;
  props: Record<string, string>;
}

/** An ionicon's drawing: the classes and view box of its `<svg>`, and the shapes inside it. */
export interface IoniconDrawing {
  className: string;
  viewBox: string | undefined;
  shapes: IoniconShape[];
}

const drawings = new Map<string, IoniconDrawing>();

/** The drawing of an ionicon (`import { x } from 'ionicons/icons'`: a picture address of the package). */
export function ioniconDrawing(icon: string): IoniconDrawing {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const comma = icon.indexOf(',');
    const header = icon.slice(0, comma);
    let svg = icon.slice(comma + 1);
    if (header.endsWith(';base64')) svg = atob(svg);
    else if (!header.includes('utf8')) svg = decodeURIComponent(svg);
    // the package's drawings are flat lists of shapes (path, circle, rect, ellipse...)
    const read = readDrawing(svg);
    drawing = {
      className: read?.root.className ?? '',
      viewBox: read?.root.viewBox,
      shapes: read?.children.map(({ tag, props }) => ({ tag, props })) ?? [],
    };
    drawings.set(icon, drawing);
  }
  return drawing;
}

export interface PlainIconProps {
  /** An ionicon (`import { x } from 'ionicons/icons'`). */
  icon: string;
  className?: string;
  /** Size through `fontSize` (1em square, as ion-icon), colour through `color`. */
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * An ionicon drawn in the text colour, the size of ion-icon (1em), as shapes of the page: no custom
 * element to start and no picture to decode (the browser makes a document of its own for every SVG
 * picture, a couple of milliseconds each), so a screen's first commit and styles stay small. The shapes
 * are read once per icon and made as elements (no markup is parsed per icon shown).
 */
export function PlainIcon({ icon, className, style, 'data-testid': testId }: PlainIconProps) {
  const drawing = ioniconDrawing(icon);
  const classes = ['kit-plain-icon', drawing.className, className].filter(Boolean).join(' ');
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      className={classes}
      viewBox={drawing.viewBox}
      style={style}
      data-testid={testId}
    >
      {drawing.shapes.map((shape, i): ReactElement => createElement(shape.tag, { key: i, ...shape.props }))}
    </svg>
  );
}
