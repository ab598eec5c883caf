// Reads an SVG's markup into elements of the page: the app's icons and ionicons are drawn as shapes
// in the page, not as pictures (the browser makes a document of its own for every SVG picture).

const attributePattern = /([\w:-]+)=(?:'([^']*)'|"([^"]*)")/g;

/** A shape attribute's name as React takes it: "class" is "className", "stroke-width" "strokeWidth". */
const reactName = (name: string) =>
  name === 'class'
    ? 'className'
    : /^(data|aria)-/.test(name)
      ? name
      : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/** The attributes of an element's opening tag, by their React names. */
function attributesOf(tag: string): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [, name, single, double] of tag.matchAll(attributePattern))
    props[reactName(name)] = single ?? double ?? '';
  return props;
}

/** An element of an SVG's drawing, with its children. */
export interface DrawingNode {
  tag: string;
  props: Record<string, string>;
  children: DrawingNode[];
}

/** An SVG read as a drawing: its root's attributes, its elements and whether a tint may paint it. */
export interface SvgDrawing {
  root: Record<string, string>;
  children: DrawingNode[];
  /** Every mark is drawn in the text colour (no colour of its own), so a tint paints it as a mask would. */
  tintable: boolean;
}

const tagPattern = /<(\/?)([a-zA-Z][\w:-]*)\b([^>]*?)(\/?)>/g;

/**
 * Reads an SVG's markup into a drawing; undefined where it would not draw the same in the page: ids
 * (its references would clash with another copy's), styles, scripts, text or foreign content.
 */
export function readDrawing(markup: string): SvgDrawing | undefined {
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
