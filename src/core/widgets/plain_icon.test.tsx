import { render } from '@testing-library/react';
import { arrowBack, lockClosed } from 'ionicons/icons';
import { PlainIcon, ioniconDrawing } from './plain_icon';

describe('plain icon', () => {
  it.each([
    [
      'an outline icon',
      arrowBack,
      'ionicon',
      '0 0 512 512',
      /^<path d='[^']+' [^>]*class='ionicon-fill-none'\/>$/,
    ],
    ['a solid icon', lockClosed, 'ionicon', '0 0 512 512', /^<path d='/],
    [
      'a percent-encoded picture',
      `data:image/svg+xml,${encodeURIComponent(`<svg viewBox="0 0 1 1" class="a b"><circle r="1"/></svg>`)}`,
      'a b',
      '0 0 1 1',
      /^<circle r="1"\/>$/,
    ],
    [
      'a base64 picture',
      `data:image/svg+xml;base64,${btoa("<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 2 2'><rect/></svg>")}`,
      '',
      '0 0 2 2',
      /^<rect\/>$/,
    ],
    ['an empty picture', `data:image/svg+xml;utf8,<svg viewBox='0 0 3 3'/>`, '', '0 0 3 3', /^$/],
  ])('%s: its classes, view box and shapes', (_, icon, className, viewBox, shapes) => {
    const drawing = ioniconDrawing(icon);
    expect(drawing).toMatchObject({ className, viewBox });
    expect(drawing.shapes).toMatch(shapes);
    expect(drawing.shapes).not.toMatch(/<\/?svg/);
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
    expect(path.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(path.getAttribute('class')).toBe('ionicon-fill-none');
    expect(path.getAttribute('stroke-width')).toBe('48px');
    expect(el.style.maskImage || el.style.webkitMaskImage || '').toBe('');
  });
});
