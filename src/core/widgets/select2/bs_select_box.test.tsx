/*
 * Drives the select box through its rendered field and list, and checks the controller and the
 * placement arithmetic on their own. The component tests render a box around a real controller,
 * click or type, move a fake clock past the search delay, then read the list from the document.
 * Open lists are registered in `SelectBoxOverlay`, which is shared by all boxes, so it is emptied
 * before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppForm, type AppFormHandle } from '../app_form';
import { createRef } from 'react';
import { BsSelectBox } from './bs_select_box';
import { BsSelectBoxController } from './bs_select_box_controller';
import { BsSelectBoxOption } from './bs_select_box_option';
import { BsSelectValidator } from './bs_select_box_style';
import { computePlacement } from './placement';
import { SelectBoxOverlay } from './select_box_overlay';

/**
 * The text is wrapped in an element, so a search has to get its string by walking the view tree,
 * not from a plain string.
 */
const opt = (value: string | number, text: string) => new BsSelectBoxOption({ value, text: <b>{text}</b> });
/**
 * Builds new options on each call, so tests share no objects. 12 and 120 differ in value but share
 * "riyadh" in different case, which gives the search two matches and one miss.
 */
const cities = () => [opt(12, 'Riyadh'), opt(120, 'riyadh North'), opt(7, 'Jeddah')];

function field(testId = 'sel') {
  return screen.getByTestId(testId).querySelector('[role="combobox"]') as HTMLElement;
}
/**
 * The list is rendered into the document body, outside the field's wrapper, so it is looked up in
 * the whole screen; null means closed.
 */
const list = () => screen.queryByTestId('select-list');
/**
 * Needs an open list. When the no-results text is shown there are no options, and this gives an
 * empty array.
 */
const shownTexts = () =>
  within(list()!)
    .queryAllByRole('option')
    .map((o) => o.textContent);
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('select-search'), { target: { value: text } });

// The fake clock has to be in place before a render, or the focus and search timers would run on
// the real one.
beforeEach(() => {
  vi.useFakeTimers();
  SelectBoxOverlay.removeAll();
});
afterEach(() => vi.useRealTimers());

describe('BsSelectBoxController', () => {
  it('gives the selection as text: none, the value, none again', () => {
    const c = new BsSelectBoxController({ options: cities() });
    expect(c.getSelectedAsString()).toBeNull();
    expect(c.getSelectedAll()).toEqual([]);
    c.setSelected(c.options[0]);
    expect(c.getSelectedAsString()).toBe('12');
    // The option keeps its number 12; only the text form is '12'.
    expect(c.getSelected()?.value).toBe(12);
    c.clear();
    expect(c.getSelectedAsString()).toBeNull();
    expect(c.getSelected()).toBeNull();
  });

  it('an option with an empty value text counts as none', () => {
    const c = new BsSelectBoxController({ options: [opt('', 'empty')] });
    c.setSelected(c.options[0]);
    expect(c.getSelectedAsString()).toBeNull();
  });
});

describe('BsSelectBox', () => {
  it('an empty list shows the no-results text, its hamza written as yeh + combining hamza', () => {
    render(<BsSelectBox controller={new BsSelectBoxController()} testId="sel" />);
    fireEvent.click(field());
    // Compares code points: a single precomposed letter would look the same on screen but fail
    // here.
    expect(screen.getByTestId('select-no-results').textContent).toBe('لا توجد نتا\u064a\u0654ج');
  });

  it('the field is named by its label for assistive technology', () => {
    render(<BsSelectBox controller={new BsSelectBoxController()} testId="sel" label="Vendor" />);
    expect(screen.getByRole('combobox', { name: 'Vendor' })).toBe(field());
  });

  it('searches the shown text, ignoring case, after 300 ms of quiet', () => {
    const c = new BsSelectBoxController({ options: cities() });
    render(<BsSelectBox controller={c} searchable testId="sel" noResultsText="none" />);
    fireEvent.click(field());
    expect(shownTexts()).toEqual(['Riyadh', 'riyadh North', 'Jeddah']);
    type('RIYADH');
    // At 299 ms the old query still filters the list; the one further millisecond fires the timer.
    act(() => vi.advanceTimersByTime(299));
    expect(shownTexts()).toHaveLength(3);
    act(() => vi.advanceTimersByTime(1));
    expect(shownTexts()).toEqual(['Riyadh', 'riyadh North']);
    // record ids are not what the user sees
    type('120');
    // '120' is the value of the second option, but the filter looks at texts alone, so nothing
    // matches.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByTestId('select-no-results')).toHaveTextContent('none');
  });

  it('typing then erasing within 300 ms runs one search with the final text', () => {
    const c = new BsSelectBoxController({ options: cities() });
    render(<BsSelectBox controller={c} searchable testId="sel" />);
    fireEvent.click(field());
    type('jed');
    act(() => vi.advanceTimersByTime(150));
    type('');
    // This reaches 300 ms after 'jed' was typed. Its timer was cancelled by the erasing at 150 ms,
    // so the list stays whole; the last search runs at 450 ms with the empty text.
    act(() => vi.advanceTimersByTime(150));
    expect(shownTexts()).toHaveLength(3);
    act(() => vi.advanceTimersByTime(300));
    expect(shownTexts()).toHaveLength(3);
  });

  it('drops a pending search when the list closes; reopening shows every option', () => {
    const c = new BsSelectBoxController({ options: cities() });
    render(<BsSelectBox controller={c} searchable testId="sel" />);
    fireEvent.click(field());
    type('jed');
    // The key press bubbles from the search input to the list's box, which asks the field to
    // close.
    fireEvent.keyDown(screen.getByTestId('select-search'), { key: 'Escape' });
    expect(list()).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    // The query lives in the list component, so reopening mounts a new one with an empty query.
    fireEvent.click(field());
    expect(shownTexts()).toEqual(['Riyadh', 'riyadh North', 'Jeddah']);
    expect(c.options).toHaveLength(3);
  });

  it('searches the options the controller holds now', () => {
    const c = new BsSelectBoxController<number>({ options: [] });
    render(<BsSelectBox controller={c} searchable testId="sel" />);
    act(() => {
      c.options = [opt(1, 'Alpha'), opt(2, 'Beta')] as BsSelectBoxOption<number>[];
    });
    fireEvent.click(field());
    expect(shownTexts()).toEqual(['Alpha', 'Beta']);
    type('bet');
    act(() => vi.advanceTimersByTime(300));
    expect(shownTexts()).toEqual(['Beta']);
    // The query 'bet' is still in force: replacing the options notifies the box, which filters the
    // new ones in the same render, with no new delay.
    act(() => {
      c.options = [opt(3, 'Betty'), opt(4, 'Gamma')] as BsSelectBoxOption<number>[];
    });
    expect(shownTexts()).toEqual(['Betty']);
  });

  it('a pick stores the choice, closes the list and tells the caller', () => {
    const c = new BsSelectBoxController({ options: cities() });
    const onChange = vi.fn();
    render(<BsSelectBox controller={c} onChange={onChange} testId="sel" hintText="Select" />);
    expect(field()).toHaveTextContent('Select');
    fireEvent.click(field());
    fireEvent.click(screen.getByRole('option', { name: 'Jeddah' }));
    expect(list()).toBeNull();
    expect(onChange).toHaveBeenCalledWith(c.options[2]);
    expect(c.getSelectedAsString()).toBe('7');
    expect(field()).toHaveTextContent('Jeddah');
    fireEvent.click(field());
    // The selected mark is worked out again on reopening by comparing option values with the
    // controller's choice.
    expect(screen.getByRole('option', { name: 'Jeddah' })).toHaveAttribute('aria-selected', 'true');
  });

  it('clear empties the field without telling onChange; a required field shows its error and reopens', () => {
    const c = new BsSelectBoxController({ options: cities() });
    c.setSelected(c.options[0]);
    const onChange = vi.fn();
    render(
      <BsSelectBox
        controller={c}
        onChange={onChange}
        validators={[BsSelectValidator.required('Required')]}
        testId="sel"
      />,
    );
    expect(field()).toHaveTextContent('Riyadh');
    // Clearing leaves null as the value; the required rule rejects it, and that rejection is what
    // opens the list.
    fireEvent.click(screen.getByTestId('select-clear'));
    expect(c.getSelected()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    expect(list()).not.toBeNull();
  });

  it('clear on a field without rules just empties it', () => {
    const c = new BsSelectBoxController({ options: cities() });
    c.setSelected(c.options[1]);
    render(<BsSelectBox controller={c} testId="sel" />);
    fireEvent.click(screen.getByTestId('select-clear'));
    expect(c.getSelected()).toBeNull();
    // The clear button sits inside the field, so this also shows that its click does not reach the
    // field's own toggle.
    expect(list()).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('runs the rules in order and stops at the first error', () => {
    const second = vi.fn(() => 'second');
    const c = new BsSelectBoxController({ options: cities() });
    const form = createRef<AppFormHandle>();
    render(
      <AppForm ref={form}>
        <BsSelectBox
          controller={c}
          validators={[new BsSelectValidator(() => 'first'), new BsSelectValidator(second)]}
          testId="sel"
        />
      </AppForm>,
    );
    // Rules do not run on the first render; the error appears once the form asks for validation.
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    // Validation stores the error in state, so it runs inside `act` for the alert to be rendered
    // before the checks.
    act(() => {
      valid = form.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('first');
    expect(second).not.toHaveBeenCalled();
  });

  it('a field without rules is always valid', () => {
    const c = new BsSelectBoxController({ options: cities() });
    const form = createRef<AppFormHandle>();
    render(
      <AppForm ref={form}>
        <BsSelectBox controller={c} testId="sel" />
      </AppForm>,
    );
    expect(form.current!.validate()).toBe(true);
  });

  it('keeps one list open at a time', () => {
    const a = new BsSelectBoxController({ options: [opt(1, 'A1')] });
    const b = new BsSelectBoxController({ options: [opt(2, 'B1')] });
    render(
      <>
        <BsSelectBox controller={a} testId="a" />
        <BsSelectBox controller={b} testId="b" />
      </>,
    );
    fireEvent.click(field('a'));
    expect(shownTexts()).toEqual(['A1']);
    // Opening the second box empties the shared registry first, which closes the first box through
    // its callback, then adds its own entry.
    fireEvent.click(field('b'));
    expect(screen.getAllByTestId('select-list')).toHaveLength(1);
    expect(shownTexts()).toEqual(['B1']);
    expect(field('a')).toHaveAttribute('aria-expanded', 'false');
    expect(SelectBoxOverlay.overlays).toHaveLength(1);
  });

  it('a tap on the open field, Escape and the back button close the list', () => {
    const c = new BsSelectBoxController({ options: cities() });
    render(<BsSelectBox controller={c} testId="sel" />);
    fireEvent.click(field());
    fireEvent.click(field());
    expect(list()).toBeNull();
    fireEvent.click(field());
    fireEvent.keyDown(field(), { key: 'Escape' });
    expect(list()).toBeNull();
    fireEvent.click(field());
    // Stands in for Ionic's back button event: it collects what listeners register, so the test
    // can look at the priority and run the handler itself.
    const handlers: [number, () => void][] = [];
    const ev = new CustomEvent('ionBackButton', {
      detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
    });
    document.dispatchEvent(ev);
    // Ionic's own overlays register at 100, so a higher number lets the list close before a modal
    // around it.
    expect(handlers[0][0]).toBeGreaterThan(100);
    act(() => handlers[0][1]());
    expect(list()).toBeNull();
  });
});

describe('list placement', () => {
  // With these sizes a field at top 100 has 740 - 100 - 40 = 600 below it, and one at 600 has only
  // 100.
  const base = { fieldHeight: 40, screenHeight: 740, maxHeight: 300 };
  // `boxHeight` is the whole floating box and `listHeight` its options; each row leaves 40 for the
  // rest, such as the search input.
  type Case = { top: number; listHeight: number; boxHeight: number; screenHeight?: number };
  it.each<[Case, boolean, number]>([
    // field near the top, short list: below at natural height
    [{ top: 100, listHeight: 200, boxHeight: 240 }, false, 200],
    // field near the top, long list: below, at most 300
    [{ top: 100, listHeight: 900, boxHeight: 940 }, false, 300],
    // field near the bottom, long list: above, at most 300
    [{ top: 600, listHeight: 900, boxHeight: 940 }, true, 300],
    // near the bottom with little room above either: never past the top edge
    [{ top: 150, listHeight: 900, boxHeight: 940, screenHeight: 300 }, true, 96],
    // equal room: above
    [{ top: 350, listHeight: 900, boxHeight: 940, screenHeight: 740 }, true, 296],
  ])('%j -> above %s, list %i', (input, above, height) => {
    // A row's own screen height replaces the base one. In the two tight rows the height is the
    // room above less 40 for the rest of the box and 14 of spacing: 150 - 54 = 96 and 350 - 54 =
    // 296, both under the cap of 300.
    const p = computePlacement({ ...base, ...input });
    expect(p.above).toBe(above);
    expect(p.listHeight).toBe(height);
    // Above the field, the box's top edge must stay at least 10 from the screen's top; below it,
    // the bottom edge may pass the screen's by 1 at most.
    if (p.above) expect(input.top + p.offsetTop).toBeGreaterThanOrEqual(10);
    else
      expect(
        input.top + p.offsetTop + p.listHeight + (input.boxHeight - input.listHeight),
      ).toBeLessThanOrEqual((input.screenHeight ?? 740) + 1);
  });
});
