/*
 * Checks how bundled SVG pictures become shapes of the page. The first tests feed markup to the
 * reader and compare the resulting tree, its tintable flag, or the undefined that means the
 * browser must show the picture itself. Another runs the real icon folder through the same reader.
 * The last ones render the shapes and the two icon widgets and tell the chosen route from the tag
 * of the outermost element.
 */
import { render } from '@testing-library/react';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { scanOutline } from 'ionicons/icons';
import { AssetShapes, assetDrawing } from './asset_icon';
import { readDrawing } from './svg_drawing';
import { SvgIcon } from '../../features/Home/presentation/widgets/svg_icon';
import { TintedIcon } from '../../features/Settings/presentation/widgets/tinted_icon';

/**
 * Resolved from the working directory, so the tests have to be started at the project root.
 */
const iconsDir = join(process.cwd(), 'src', 'assets', 'icons');

describe('asset drawings', () => {
  it('reads nested elements with their attributes and drops the root size', () => {
    // The sample mixes self-closed and explicitly closed elements, nesting, and both quote styles;
    // stroke-width must come back as strokeWidth, the name React expects.
    const drawing = readDrawing(
      `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8"><path d="M1 1h2"/><circle cx="3" cy="3" r="1"></circle></g><rect x='1'/></svg>`,
    );
    expect(drawing).toEqual({
      root: { viewBox: '0 0 24 24' },
      children: [
        {
          tag: 'g',
          props: { fill: 'none', stroke: 'currentColor', strokeWidth: '1.8' },
          children: [
            { tag: 'path', props: { d: 'M1 1h2' }, children: [] },
            { tag: 'circle', props: { cx: '3', cy: '3', r: '1' }, children: [] },
          ],
        },
        { tag: 'rect', props: { x: '1' }, children: [] },
      ],
      tintable: true,
    });
  });

  // Tintable means no mark names a colour besides currentColor or none, so one tint can stand for
  // the whole drawing.
  it.each([
    ['a colour of its own', `<svg viewBox="0 0 1 1"><path fill="#fff" d="M0 0"/></svg>`, false],
    ['a stroke of its own', `<svg viewBox="0 0 1 1"><path stroke='red' d="M0 0"/></svg>`, false],
    [
      'only the text colour and none',
      `<svg viewBox="0 0 1 1" fill="none"><path stroke="currentColor"/></svg>`,
      true,
    ],
    ['no colour at all (filled, as a mask shows it)', `<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>`, true],
  ])('a drawing with %s is tintable: %s', (_, markup, tintable) => {
    expect(readDrawing(markup)?.tintable).toBe(tintable);
  });

  it.each([
    [
      'ids (a second copy would clash)',
      `<svg><clipPath id="r"><rect/></clipPath><g clip-path="url(#r)"/></svg>`,
    ],
    ['a style sheet', `<svg><style>path{fill:red}</style><path/></svg>`],
    ['inline styles', `<svg><path style="fill:red"/></svg>`],
    ['a handler', `<svg><path onload="x()"/></svg>`],
    ['an element that is not closed', `<svg><g><path/></svg>`],
    ['elements closed out of order', `<svg><g><a></g></a></svg>`],
    ['no svg root', `<path d="M0 0"/>`],
  ])('a picture with %s is left to the browser', (_, markup) => {
    // Undefined is the signal on which AssetIcon falls back to an image or a mask.
    expect(readDrawing(markup)).toBeUndefined();
  });

  it('reads every bundled picture without ids or text, with all its elements', () => {
    for (const file of readdirSync(iconsDir).filter((f) => f.endsWith('.svg'))) {
      const markup = readFileSync(join(iconsDir, file), 'utf8');
      const drawing = assetDrawing(`assets/icons/${file}`);
      // Files with an id attribute or a text element must be refused; the others go on to the
      // element count.
      if (/\sid=|<text\b/.test(markup)) {
        expect(drawing, file).toBeUndefined();
        continue;
      }
      // The second argument names the file in the failure message, since one test loops over the
      // whole folder.
      expect(drawing, file).toBeDefined();
      // Counts all descendants: a group with two shapes next to a rect gives 1 + 2 + 1 = 4.
      const count = (nodes: { children: unknown[] }[]): number =>
        nodes.reduce((n, node) => n + 1 + count(node.children as { children: unknown[] }[]), 0);
      // The pattern matches opening tags but not closing ones; one is taken off for the svg root,
      // which the tree keeps apart from its children.
      expect(count(drawing!.children), file).toBe((markup.match(/<[a-zA-Z]/g) ?? []).length - 1);
    }
  });

  it('paints a tinted drawing in the tint, its unfilled marks included', () => {
    const { container } = render(
      <AssetShapes drawing={readDrawing(`<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>`)!} tint="#145185" />,
    );
    const svg = container.querySelector('svg')!;
    // The root has no fill of its own, so the tint makes it currentColor and the path inherits
    // that.
    expect(svg).toHaveAttribute('fill', 'currentColor');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    // The DOM reports hex colours as rgb: 14, 51 and 85 in hex are 20, 81 and 133.
    expect(svg.style.color).toBe('rgb(20, 81, 133)');
    expect(svg.querySelector('path')).toHaveAttribute('d', 'M0 0');
  });

  it.each([
    ['a bundled icon with a tint is drawn in the page', 'assets/icons/scan.svg', '#145185', 'svg'],
    ['in its own colours without one', 'assets/icons/scan.svg', undefined, 'svg'],
    ['a picture with ids stays a picture', 'assets/icons/EN-flag.svg', undefined, 'img'],
    [
      'a picture with colours of its own is tinted through a mask',
      'assets/icons/round-marker.svg',
      '#fff',
      'span',
    ],
    ['a missing file shows the stand-in icon', 'assets/icons/missing.svg', '#fff', 'ion-icon'],
  ])('SvgIcon: %s', (_, asset, color, tag) => {
    // The outer tag reveals the route: svg for shapes, img for the picture, span for a mask,
    // ion-icon for the fallback.
    const { container } = render(<SvgIcon asset={asset} fallback={scanOutline} color={color} size={24} />);
    expect(container.firstElementChild!.tagName.toLowerCase()).toBe(tag);
  });

  it.each([
    ['a tintable asset is drawn in the page', 'assets/icons/search-icon.svg', 'svg'],
    ['one with colours of its own through a mask', 'assets/icons/round-marker.svg', 'span'],
  ])('TintedIcon: %s', (_, asset, tag) => {
    const { container } = render(<TintedIcon asset={asset} color="#00ff00" size={22} />);
    expect(container.firstElementChild!.tagName.toLowerCase()).toBe(tag);
  });
});
