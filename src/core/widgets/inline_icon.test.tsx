/*
 * Checks both ways an icon is drawn: inline ionicon data becomes an SVG inside a span, while a
 * file address falls back to Ionic's own element.
 */
import { render } from '@testing-library/react';
import { attach, locationOutline } from 'ionicons/icons';
import { InlineIcon } from './inline_icon';

describe('InlineIcon', () => {
  it.each([
    ['a filled ionicon', attach, 'path'],
    ['an outline ionicon, whose strokes take the icon styles', locationOutline, '.ionicon-stroke-width'],
  ])('draws %s as plain SVG, hidden from assistive technology', (_name, icon, part) => {
    const { container } = render(<InlineIcon icon={icon} style={{ color: 'red', fontSize: 20 }} />);
    const span = container.firstElementChild as HTMLElement;
    expect(span.tagName).toBe('SPAN');
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect(span.style.color).toBe('red');
    // Matching by `viewBox` and inner part proves the data was parsed into SVG nodes, not left as
    // text.
    expect(span.querySelector(`svg[viewBox="0 0 512 512"] ${part}`)).not.toBeNull();
    expect(container.querySelector('ion-icon')).toBeNull();
  });

  it('leaves an icon given by address to ion-icon', () => {
    // The address lacks the data prefix, so `iconMarkup` gives null.
    const { container } = render(<InlineIcon icon="assets/icons/scan.svg" />);
    expect(container.querySelector('ion-icon')).not.toBeNull();
  });
});
