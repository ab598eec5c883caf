import { render } from '@testing-library/react';
import { arrowBack, lockClosed } from 'ionicons/icons';
import { PlainIcon, ioniconMask } from './plain_icon';

/** The picture inside a mask's `url("data:...")`. */
const pictureOf = (mask: string) =>
  decodeURIComponent(mask.replace(/^url\("data:image\/svg\+xml,/, '').replace(/"\)$/, ''));

describe('plain icon', () => {
  it.each([
    ['an outline icon', arrowBack, 'ionicon-fill-none'],
    ['a solid icon', lockClosed, '<path'],
    [
      'a percent-encoded picture',
      `data:image/svg+xml,${encodeURIComponent("<svg viewBox='0 0 1 1'/>")}`,
      'viewBox',
    ],
    ['a base64 picture', `data:image/svg+xml;base64,${btoa("<svg viewBox='0 0 2 2'></svg>")}`, 'viewBox'],
  ])('%s keeps its drawing and gets the styles ion-icon gives it', (_, icon, kept) => {
    const picture = pictureOf(ioniconMask(icon));
    expect(picture).toContain(kept);
    // the styles come right after the opening tag, so that they apply to the whole drawing
    expect(picture).toMatch(
      /^<svg\b[^>]*><style>svg\{fill:#000\}\.ionicon\{stroke:#000\}\.ionicon-fill-none\{fill:none\}/,
    );
    // nothing in the address can end it early: no '#' (a fragment) or '"' (the end of the url)
    expect(ioniconMask(icon).slice(5, -2)).not.toMatch(/[#"<]/);
  });

  it('draws as a hidden, 1em box in the text colour with the icon as its mask', () => {
    const { container } = render(
      <PlainIcon icon={arrowBack} className="kit-flip-rtl" style={{ fontSize: 24 }} />,
    );
    const el = container.firstElementChild as HTMLElement;
    expect(el.tagName).toBe('SPAN');
    expect(el).toHaveAttribute('aria-hidden', 'true');
    expect(el.className).toBe('kit-plain-icon kit-flip-rtl');
    expect(el.style.fontSize).toBe('24px');
    expect(el.style.maskImage || el.style.webkitMaskImage).toContain('data:image/svg+xml,');
  });
});
