/*
 * Exercises the shared widgets through what a user or screen reader meets: roles, text, classes
 * and inline styles. Components are rendered, events are fired by hand, and a rerender with new
 * props plays the part of the parent. Timing helpers and the web page argument readers are plain
 * functions and are checked with tables of inputs. Tests that depend on time either wait for an
 * animation frame or run on a fake clock that is put back afterwards.
 */
import { documentTextOutline } from 'ionicons/icons';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { AnimatedColumn, columnTimings, CustomAnimatedGrid, entranceKind, gridTileDelay } from './animations';
import { AppForm, type AppFormHandle } from './app_form';
import { CustomButton } from './custom_button';
import { CustomTextFormField } from './custom_text_form_field';
import { CircleImage, HeaderSection, NormalNetworkImage, placeholderAvatarUrl } from './images';
import { imageLoadTimeoutMs } from './network_image';
import { useLanguage } from './kit_test_i18n';
import { AppErrorWidget, EmptyAppWidget, ShimmerHelper } from './status_views';
import { frameableUrl, readWebViewArgs } from './web_view_screen';

// Vitest hoists this above the imports, so the status views already receive the stub. It exposes
// the animation path as an attribute, which the default message test looks up.
vi.mock('./lottie_view', () => ({ LottieView: ({ src }: { src: string }) => <div data-animation={src} /> }));

describe('CustomButton', () => {
  it('runs onTap, and a busy button ignores taps and shows a progress indicator', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CustomButton text="Save" onTap={onTap} testId="b" />);
    fireEvent.click(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<CustomButton text="Save" onTap={onTap} isLoading testId="b" />);
    // fireEvent sends just the event named, so the press and the click are fired separately: the
    // first must not add the pressed class, the second must not reach onTap.
    fireEvent.pointerDown(screen.getByTestId('b'));
    fireEvent.click(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('b')).not.toHaveClass('kit-btn-pressed');
  });

  it('shrinks while pressed and returns when released', () => {
    render(<CustomButton text="Go" testId="b" />);
    const b = screen.getByTestId('b');
    fireEvent.pointerDown(b);
    expect(b).toHaveClass('kit-btn-pressed');
    fireEvent.pointerUp(b);
    expect(b).not.toHaveClass('kit-btn-pressed');
    // The browser sends pointercancel instead of pointerup when it takes a touch over, for
    // instance to scroll; without handling it the button would stay shrunk.
    fireEvent.pointerDown(b);
    fireEvent.pointerCancel(b);
    expect(b).not.toHaveClass('kit-btn-pressed');
  });
});

describe('CustomTextFormField', () => {
  it('starts hidden with the open eye; one tap shows the text; stays one line', () => {
    // Five lines are asked for on purpose: a textarea cannot hide its text, so the password
    // setting has to win over maxLines.
    render(<CustomTextFormField value="secret" isPassword maxLines={5} testId="pw" />);
    const input = screen.getByTestId('pw');
    expect(input.tagName).toBe('INPUT');
    expect(input).toHaveAttribute('type', 'password');
    // The button is named after what the next tap does, so the name flips together with the input
    // type.
    fireEvent.click(screen.getByRole('button', { name: 'show password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'hide password' })).toBeInTheDocument();
  });

  // The second case shows that an explicit autoComplete wins over the value derived from
  // isPassword.
  it.each([
    [{ isPassword: true }, 'current-password'],
    [{ isPassword: true, autoComplete: 'new-password' }, 'new-password'],
    [{ keyboardType: 'email' as const }, 'email'],
    [{ keyboardType: 'phone' as const }, 'tel'],
  ])('offers autofill %j as %s', (props, expected) => {
    render(<CustomTextFormField {...props} testId="af" />);
    expect(screen.getByTestId('af')).toHaveAttribute('autocomplete', expected);
  });

  it('marks a required label with a red star; no label, no mark', () => {
    const { rerender, container } = render(<CustomTextFormField label="Name" isRequired />);
    expect(container.querySelector('.kit-field-label')).toHaveTextContent('Name *');
    // The star belongs to the label, so isRequired alone must not leave a lone mark.
    rerender(<CustomTextFormField isRequired />);
    expect(container.querySelector('.kit-field-label')).toBeNull();
    expect(container.querySelector('.kit-field-required')).toBeNull();
  });

  it('shows the validator message only after a change or a form validation', () => {
    const form = createRef<AppFormHandle>();
    // Holds the field's value as a parent would: the change event alone does not alter the prop,
    // so the test sets the text and renders again.
    let text = '';
    const { rerender } = render(
      <AppForm ref={form}>
        <CustomTextFormField value={text} validator={(v) => (v ? null : 'Required')} testId="f" />
      </AppForm>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    // Validating through the form handle reaches the field by its registration and makes it show
    // its error, hence act. The void drops the boolean result, so the callback returns nothing to
    // act.
    act(() => void form.current!.validate());
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    text = 'x';
    fireEvent.change(screen.getByTestId('f'), { target: { value: 'x' } });
    rerender(
      <AppForm ref={form}>
        <CustomTextFormField value={text} validator={(v) => (v ? null : 'Required')} testId="f" />
      </AppForm>,
    );
    // The validator now sees "x" and returns null, which removes the message without a second form
    // validation.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a multi-line field is a text area', () => {
    render(<CustomTextFormField value="" maxLines={4} testId="m" />);
    expect(screen.getByTestId('m').tagName).toBe('TEXTAREA');
    expect(screen.getByTestId('m')).toHaveAttribute('rows', '4');
  });
});

describe('entrance animations', () => {
  // Both 2 and 7 have no entrance of their own and end in the fade fallback, as does a missing
  // type.
  it.each([
    [0, 'scale'],
    [1, 'slide'],
    [2, 'fade'],
    [3, 'flip'],
    [undefined, 'fade'],
    [7, 'fade'],
  ])('type %s is the %s entrance', (type, kind) => {
    expect(entranceKind(type)).toBe(kind);
  });

  it('staggers four slide children by 100 ms and the extra fades by 100 ms', () => {
    // With a step of 100 both delays coincide, because the fade step is fixed at 100 ms.
    expect([0, 1, 2, 3].map((i) => columnTimings(i, 100))).toEqual([
      { entranceDelay: 0, fadeDelay: 0 },
      { entranceDelay: 100, fadeDelay: 100 },
      { entranceDelay: 200, fadeDelay: 200 },
      { entranceDelay: 300, fadeDelay: 300 },
    ]);
    // Without a step the default of 600 applies to the entrance alone: 2 * 600 = 1200, while the
    // fade stays at 2 * 100 = 200.
    expect(columnTimings(2)).toEqual({ entranceDelay: 1200, fadeDelay: 200 });
  });

  it('starts grid tiles diagonal by diagonal', () => {
    // Row plus column picks the diagonal in a two-column grid: tile 3 is 1 + 1 = 2 and tile 4 is 2
    // + 0 = 2, so both wait 2 * 166 = 332 ms.
    expect([0, 1, 2, 3, 4].map(gridTileDelay)).toEqual([0, 166, 166, 332, 332]);
  });

  it('animates the first children and shows a later child at once', async () => {
    const { container, rerender } = render(
      <AnimatedColumn animationType={1} delayMs={100} durationMs={450}>
        <div key="a">a</div>
        <div key="b">b</div>
      </AnimatedColumn>,
    );
    // A function rather than a list, so that each call reads the elements present after the latest
    // render.
    const items = () => [...container.querySelectorAll('.kit-anim-item')] as HTMLElement[];
    expect(items().map((i) => i.dataset.animated)).toEqual(['true', 'true']);
    // The outer item carries the extra fade; its first child carries the chosen entrance. For the
    // second child the delay is 1 * 100 ms.
    const inner = items()[1].firstElementChild as HTMLElement;
    expect(inner).toHaveClass('kit-anim-slide');
    expect(inner.style.animationDelay).toBe('100ms');
    expect(inner.style.animationDuration).toBe('450ms');
    // The column treats each child as initial until its own animation frame callback has run. That
    // one was queued at mount, before this one, so after the wait the column is settled; without
    // it "c" would be animated too.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    rerender(
      <AnimatedColumn animationType={1} delayMs={100}>
        <div key="a">a</div>
        <div key="b">b</div>
        <div key="c">c</div>
      </AnimatedColumn>,
    );
    // The first two keep their animated markup because their keys were recorded at the first
    // render; "c" was not among them.
    expect(items().map((i) => i.dataset.animated)).toEqual(['true', 'true', 'false']);
  });

  it('builds every grid tile', () => {
    const { container } = render(
      <CustomAnimatedGrid itemCount={5} crossAxisCount={2} itemBuilder={(i) => <span>{i}</span>} />,
    );
    expect(container.querySelectorAll('.kit-grid-tile')).toHaveLength(5);
  });
});

describe('images and headers', () => {
  it('an empty address shows the placeholder avatar, a failed one the empty-profile picture', () => {
    const { container, rerender } = render(<CircleImage imageUrl="" />);
    expect(container.querySelector('img')).toHaveAttribute('src', placeholderAvatarUrl);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(<CircleImage imageUrl="https://img.example/broken.png" />);
    // Load and error events are fired by hand, so the outcome does not depend on a network.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/empty_profile/);
  });

  it('loads lazily and keeps its size reserved', () => {
    const { container } = render(<CircleImage imageUrl="https://img.example/a.png" size={80} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('loading', 'lazy');
    // The size sits on the wrapper, in design units scaled by --sw (1px when unset), so the space
    // is held before the picture has loaded.
    expect((container.firstElementChild as HTMLElement).style.width).toBe('calc(80 * var(--sw, 1px))');
    fireEvent.load(img);
    expect(img).toHaveClass('kit-netimg-loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the main picture of a screen loads at once, its given stand-in in place of the spinner until it arrives', () => {
    const { container } = render(
      <CircleImage
        imageUrl="https://img.example/me.png"
        size={130}
        eager
        loading={ShimmerHelper.buildPictureShimmer({ height: 130 })}
      />,
    );
    const img = container.querySelector('img.kit-netimg-img')!;
    expect(img).toHaveAttribute('loading', 'eager');
    expect(screen.queryByRole('progressbar')).toBeNull();
    const standIn = container.querySelector('.kit-netimg-placeholder img.kit-shimmer-picture')!;
    expect(standIn.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    fireEvent.load(img);
    // the stand-in fades out over the arrived picture, as the spinner does
    expect(container.querySelector('.kit-netimg-placeholder')).toHaveClass('kit-netimg-fading');
  });

  it('a rectangle without a radius has square corners; a circle is round', () => {
    const { container, rerender } = render(<CircleImage imageUrl="x" isRectangle />);
    // The shape is set on the wrapper, not on the picture inside it.
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe('0');
    rerender(<CircleImage imageUrl="x" />);
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe('50%');
  });

  it('a failed normal picture shows the error symbol in its box', () => {
    const { container } = render(<NormalNetworkImage imageUrl="https://x/broken" width={100} height={50} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    // The box keeps its requested height after the failure, so the surrounding layout does not
    // jump.
    expect((container.firstElementChild as HTMLElement).style.height).toBe('calc(50 * var(--sw, 1px))');
  });

  it('a picture that never arrives shows its fallback after the wait, not an endless spinner', () => {
    // The fake clock must be in place before rendering, or the widget would start its timeout on
    // the real one.
    vi.useFakeTimers();
    try {
      const { container } = render(<CircleImage imageUrl="https://x/hangs.png" />);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // One millisecond before the limit the spinner is still there; the single step below reaches
      // the limit and brings the fallback, which pins the exact moment of the switch.
      act(() => vi.advanceTimersByTime(imageLoadTimeoutMs - 1));
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(container.querySelector('[data-status="error"] img')).toHaveAttribute(
        'src',
        expect.stringContaining('empty_profile.svg'),
      );
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a header in "#000000" is a light grey card with black title', () => {
    render(<HeaderSection title="Notes" colorHex="#000000" icon={documentTextOutline} />);
    const title = screen.getByText('Notes');
    // The style is read back in rgb form, although the colour was given as hex.
    expect(title.style.color).toBe('rgb(0, 0, 0)');
    expect(title.style.fontWeight).toBe('700');
    const card = title.closest('.kit-header-section') as HTMLElement;
    expect(card.style.background).toContain('rgba(0, 0, 0, 0.051)');
  });
});

describe('status views', () => {
  // The messages are translated, so the language is fixed before each test here.
  beforeEach(() => useLanguage('en'));

  it('show their default messages', () => {
    render(
      <>
        <EmptyAppWidget />
        <AppErrorWidget />
      </>,
    );
    expect(screen.getByTestId('empty-view')).toHaveTextContent('No data found');
    expect(screen.getByTestId('error-view')).toHaveTextContent('Page not found');
    // Matches the attribute written by the LottieView stub at the top.
    expect(document.querySelector('[data-animation="assets/animation/no-data-found.json"]')).not.toBeNull();
  });

  it('a list shimmer always has five rows', () => {
    // The argument of 40 must not change the number of rows.
    render(<div>{ShimmerHelper.buildListShimmer(40)}</div>);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(5);
  });
});

describe('web page screen argument', () => {
  // Anything but a plain object gives empty texts, and so do fields that are not strings, such as
  // 42 and 7. The argument can be of any type, and reading it must not throw.
  it.each([
    [{ url: 'https://a.example/x', title: 'Doc', companyColor: '#145185' }, 'https://a.example/x', 'Doc'],
    [{ url: 'https://a.example/x' }, 'https://a.example/x', ''],
    ['not a map', '', ''],
    [null, '', ''],
    [['https://a.example'], '', ''],
    [{ url: 42, title: 7 }, '', ''],
  ])('%j', (arg, url, title) => {
    // toMatchObject compares just these two fields, so other fields of the result, if present, do
    // not matter here.
    expect(readWebViewArgs(arg)).toMatchObject({ url, title });
  });

  // Only absolute http and https addresses pass. They come back in normalised form, which is why
  // the bare host gains a slash.
  it.each([
    ['https://docs.example/p.pdf', 'https://docs.example/p.pdf'],
    ['http://docs.example', 'http://docs.example/'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/x.html', null],
    ['data:text/html,hi', null],
    ['docs.example/no-scheme', null],
    ['', null],
    ['http://app.local/gallery', null],
  ])('%s frames as %s', (text, expected) => {
    // The second argument is the app's own origin; the gallery case is http too, yet gives null
    // because it lies on that origin.
    expect(frameableUrl(text, 'http://app.local')).toBe(expected);
  });
});
