/*
 * Checks how an ionicon's picture address is read into a drawing and how PlainIcon puts that
 * drawing on the page. A table compares the classes, view box and shapes read from a package icon
 * and from small handmade pictures. A solid icon is then checked against its own markup, and the
 * last test renders the component and reads the attributes of the resulting SVG element.
 */
import { render } from '@testing-library/react';
import { arrowBack, lockClosed } from 'ionicons/icons';
import { PlainIcon, ioniconDrawing } from './plain_icon';

describe('plain icon', () => {
  // The part before the comma decides the decoding: ';base64' at its end goes through atob, 'utf8'
  // leaves the text as it stands, and anything else is percent-decoded. Attributes are expected
  // under React's names, so fill-rule becomes fillRule while data-name stays. A missing class
  // gives an empty string, and a picture without shapes an empty list.
  it.each([
    [
      'an outline icon',
      arrowBack,
      'ionicon',
      '0 0 512 512',
      [
        {
          tag: 'path',
          props: {
            d: 'M244 400 100 256l144-144M120 256h292',
            strokeLinecap: 'round',
            strokeLinejoin: 'round',
            strokeWidth: '48px',
            className: 'ionicon-fill-none',
          },
        },
      ],
    ],
    [
      'a percent-encoded picture',
      `data:image/svg+xml,${encodeURIComponent(`<svg viewBox="0 0 1 1" class="a b"><circle r="1" fill-rule="evenodd" data-name="dot"/><rect x='0'></rect></svg>`)}`,
      'a b',
      '0 0 1 1',
      [
        { tag: 'circle', props: { r: '1', fillRule: 'evenodd', 'data-name': 'dot' } },
        { tag: 'rect', props: { x: '0' } },
      ],
    ],
    [
      'a base64 picture',
      `data:image/svg+xml;base64,${btoa("<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 2 2'><ellipse/></svg>")}`,
      '',
      '0 0 2 2',
      [{ tag: 'ellipse', props: {} }],
    ],
    ['an empty picture', `data:image/svg+xml;utf8,<svg viewBox='0 0 3 3'/>`, '', '0 0 3 3', []],
  ])('%s: its classes, view box and shapes', (_, icon, className, viewBox, shapes) => {
    expect(ioniconDrawing(icon)).toEqual({ className, viewBox, shapes });
  });

  it('reads every shape of a solid icon', () => {
    const source = decodeURIComponent(lockClosed.slice(lockClosed.indexOf(',') + 1));
    const { shapes } = ioniconDrawing(lockClosed);
    // The expected number is counted from the opening tags in the markup, so it follows the
    // installed icon instead of being fixed here.
    expect(shapes.length).toBe(source.match(/<(path|circle|rect|ellipse)\b/g)!.length);
    expect(shapes.every((s) => s.tag === 'path' && s.props.d.length > 10)).toBe(true);
  });

  it('draws the shapes in the page as a hidden, 1em drawing in the text colour', () => {
    const { container } = render(
      <PlainIcon icon={arrowBack} className="kit-flip-rtl" style={{ fontSize: 24 }} data-testid="back" />,
    );
    const el = container.firstElementChild as SVGSVGElement;
    expect(el.tagName.toLowerCase()).toBe('svg');
    expect(el).toHaveAttribute('aria-hidden', 'true');
    expect(el).toHaveAttribute('focusable', 'false');
    expect(el).toHaveAttribute('viewBox', '0 0 512 512');
    expect(el).toHaveAttribute('data-testid', 'back');
    expect(el.getAttribute('class')).toBe('kit-plain-icon ionicon kit-flip-rtl');
    expect(el.style.fontSize).toBe('24px');
    // the package's shapes, as SVG elements (no picture, no mask)
    const path = el.querySelector('path')!;
    // An element named path outside the SVG namespace would be in the page but draw nothing.
    expect(path.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(path.getAttribute('class')).toBe('ionicon-fill-none');
    expect(path.getAttribute('stroke-width')).toBe('48px');
    expect(el.style.maskImage || el.style.webkitMaskImage || '').toBe('');
  });
});
