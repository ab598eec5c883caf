/*
 * Renders a single-choice field and, while open, a floating list in the document body. The choice
 * and the options live in the controller, outside React, so both components subscribe to it and
 * render again on its notice. Opening goes through the shared `SelectBoxOverlay`, which closes any
 * other open list first; a pick stores the choice, closes the list, tells the caller and then runs
 * the rules. The list measures itself before it becomes visible and afterwards only follows the
 * field's position.
 */
import { checkmark, chevronDown, close as closeIcon } from 'ionicons/icons';
import {
  type CSSProperties,
  type KeyboardEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { toCss } from '../../utils/color';
import { sw } from '../../utils/sizes';
import { useKitTr } from '../../utils/tr_check';
import { useFormField } from '../app_form';
import { PlainIcon } from '../plain_icon';
import { type BsSelectBoxController, filterOptions } from './bs_select_box_controller';
import { type BsSelectBoxOption } from './bs_select_box_option';
import {
  type BsDialogBoxStyle,
  type BsSelectBoxSize,
  type BsSelectBoxStyle,
  type BsSelectValidator,
  defaultSelectBoxSize,
  defaultSelectBoxStyle,
  runSelectValidators,
} from './bs_select_box_style';
import { computePlacement, type Placement } from './placement';
import { SelectBoxOverlay } from './select_box_overlay';
import '../widgets.css';

export const SEARCH_DEBOUNCE_MS = 300;
/**
 * Above the 100 that Ionic's overlays use, so the back button closes the list before a modal that
 * holds the field.
 */
const BACK_PRIORITY = 110;
/**
 * Ionic stops trapping focus in an overlay that carries this class.
 */
const FOCUS_TRAP_OFF = 'ion-disable-focus-trap';

type BackEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/** Re-renders whenever the controller changes. */
function useControllerVersion(controller: BsSelectBoxController<unknown>): void {
  // The number itself is not read; a new value is what makes React render again after the
  // controller was changed in place.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // `addListener` returns its own unsubscribe function, which serves as the effect's cleanup, also
  // when another controller is passed in.
  useEffect(() => controller.addListener(bump), [controller]);
}

export interface BsWrapperOptionsProps<V> {
  controller: BsSelectBoxController<V>;
  fieldRef: React.RefObject<HTMLElement | null>;
  searchable: boolean;
  searchHintText: string;
  noResultsText: string;
  onPick: (option: BsSelectBoxOption<V>) => void;
  onClose: () => void;
  style?: BsSelectBoxStyle;
  size?: BsSelectBoxSize;
}

/** The floating options list of a select box, with its search field. */
export function BsWrapperOptions<V>({
  controller,
  fieldRef,
  searchable,
  searchHintText,
  noResultsText,
  onPick,
  onClose,
  style = defaultSelectBoxStyle,
  size = defaultSelectBoxSize,
}: BsWrapperOptionsProps<V>) {
  useControllerVersion(controller as BsSelectBoxController<unknown>);
  const boxRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // The pending search, or null when none waits.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchRef = useRef<HTMLInputElement>(null);
  // `text` follows each keystroke so that the input stays responsive; `query` follows after the
  // pause and is what filters.
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  // Null until the list has been measured, which keeps it transparent.
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [rect, setRect] = useState<DOMRect | null>(() => fieldRef.current?.getBoundingClientRect() ?? null);

  // Searches always run on the options the controller holds now.
  const shown = filterOptions(controller.options, query);

  // Each keystroke cancels the waiting search and starts the delay again: 'jed' at 0 ms and a
  // change at 150 ms give one search, at 450 ms, with the later text.
  const doneTyping = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setQuery(next);
    }, SEARCH_DEBOUNCE_MS);
  };

  // The search field takes the keyboard as the list opens (after the tap that opened it has ended).
  useEffect(() => {
    // `preventScroll` keeps the page still when the input takes focus. Without a search field the
    // ref is null and nothing happens.
    const id = setTimeout(() => searchRef.current?.focus({ preventScroll: true }), 0);
    return () => clearTimeout(id);
  }, []);

  // A search still pending when the list closes is dropped.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // A layout effect runs after the box is in the document but before the browser paints, so the
  // list is measured unseen and first shown in its final place.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    const box = boxRef.current;
    if (!field || !box) return;
    const r = field.getBoundingClientRect();
    // `scrollHeight` is the full height of the options even where the maximum height clips them.
    // With no options there is no list element, hence 0.
    const listHeight = listRef.current ? listRef.current.scrollHeight : 0;
    const boxHeight = box.getBoundingClientRect().height;
    setRect(r);
    setPlacement(
      computePlacement({
        top: r.top,
        fieldHeight: r.height,
        listHeight,
        boxHeight: Math.max(boxHeight, listHeight),
        screenHeight: window.innerHeight,
        maxHeight: size.maxHeight,
      }),
    );
    // placement is decided once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follow the field when the page scrolls or the window resizes.
  useEffect(() => {
    // Only the position is refreshed; the side and the list height stay as chosen at opening.
    const update = () => {
      const f = fieldRef.current;
      if (f) setRect(f.getBoundingClientRect());
    };
    // Scroll events of inner containers do not bubble, so the capture phase is needed to hear them
    // here. Removal must pass the same flag, or the listener would stay.
    window.addEventListener('scroll', update, true);
    window.addEventListener('resize', update);
    return () => {
      window.removeEventListener('scroll', update, true);
      window.removeEventListener('resize', update);
    };
  }, [fieldRef]);

  // Catches Escape from the search input and the options; the field handles its own.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') onClose();
  };

  // A list above is anchored by its bottom edge, so it stays next to the field when a search makes
  // it shorter. With a window of 740 and a field at top 600, bottom is 740 - 600 + 4 = 144.
  const position: CSSProperties = rect
    ? placement?.above
      ? { left: rect.left, width: rect.width, bottom: window.innerHeight - rect.top + 4 }
      : { left: rect.left, width: rect.width, top: rect.bottom + 4 }
    : { left: 0, top: 0 };

  const box = (
    <div
      ref={boxRef}
      className="kit-select-list"
      data-testid="select-list"
      data-placement={placement ? (placement.above ? 'above' : 'below') : 'measuring'}
      role="dialog"
      onKeyDown={onKeyDown}
      style={
        {
          ...position,
          opacity: placement ? 1 : 0,
          '--kit-sel-text': toCss(style.textColor),
          '--kit-sel-border': toCss(style.borderColor),
          '--kit-sel-selected': toCss(style.selectedBackgroundColor),
          '--kit-sel-radius': sw(style.borderRadius),
          fontFamily: `"${style.fontFamily}", var(--ion-font-family)`,
        } as CSSProperties
      }
    >
      {searchable ? (
        <input
          ref={searchRef}
          className="kit-select-search"
          data-testid="select-search"
          value={text}
          placeholder={searchHintText}
          aria-label={searchHintText}
          onChange={(e) => doneTyping(e.target.value)}
        />
      ) : null}
      {shown.length === 0 ? (
        <div className="kit-select-empty" data-testid="select-no-results">
          {noResultsText}
        </div>
      ) : (
        <div
          ref={listRef}
          className="kit-select-options"
          role="listbox"
          style={{ maxHeight: placement ? placement.listHeight : size.maxHeight }}
        >
          {shown.map((option, i) => {
            // Compared by value, so an option from a reloaded list is still marked. The key adds
            // the index because two options may have the same value text.
            const selected = controller.isSelected(option);
            return (
              <button
                type="button"
                key={`${option.getValueAsString()}:${i}`}
                role="option"
                aria-selected={selected}
                className={`kit-select-option${selected ? ' kit-select-option-selected' : ''}`}
                onClick={() => onPick(option)}
              >
                {option.text}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
  // React events bubble along the component tree even through a portal. The list is rendered
  // beside the field element, not in it, so clicks on options do not reach the field's toggle.
  return createPortal(box, document.body);
}

export interface BsSelectBoxProps<V> {
  controller: BsSelectBoxController<V>;
  hintText?: string;
  searchHintText?: string;
  noResultsText?: string;
  searchable?: boolean;
  validators?: BsSelectValidator[];
  /**
   * Called for a pick only; clearing does not call it.
   */
  onChange?: (option: BsSelectBoxOption<V>) => void;
  style?: BsSelectBoxStyle;
  size?: BsSelectBoxSize;
  dialogStyle?: BsDialogBoxStyle;
  testId?: string;
  /** The field's accessible name (the label shown above it). */
  label?: string;
}

/** Searchable single-choice select field with validation. */
export function BsSelectBox<V>({
  controller,
  hintText = '',
  searchHintText = '',
  // the callers' text, with yeh + combining hamza above (U+064A U+0654)
  noResultsText = '\u0644\u0627 \u062a\u0648\u062c\u062f \u0646\u062a\u0627\u064a\u0654\u062c',
  searchable = false,
  validators = [],
  onChange,
  style = defaultSelectBoxStyle,
  size = defaultSelectBoxSize,
  testId,
  label,
}: BsSelectBoxProps<V>) {
  const tr = useKitTr();
  useControllerVersion(controller as BsSelectBoxController<unknown>);
  const fieldRef = useRef<HTMLDivElement>(null);
  // The overlay registry holds a callback of this box and may call it after the unmount; this flag
  // then stops the state update.
  const alive = useRef(true);
  // Tells a focus caused by a press from one caused by the keyboard.
  const pointerDown = useRef(false);
  // The modal whose focus trap this box switched off; null when it switched off none.
  const trapReleased = useRef<Element | null>(null);
  const [open, setOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more on the
    // same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const validate = useCallback(
    (value: string | null) => {
      const e = runSelectValidators(validators, value);
      setError(e);
      return e;
    },
    [validators],
  );

  useFormField({
    // The form wants a boolean: no error text means valid. The check also shows the error under
    // the field.
    validate: () => validate(controller.getSelectedAsString()) === null,
    save: () => void validate(controller.getSelectedAsString()),
    // Clears the error alone; the selection stays in the controller.
    reset: () => setError(null),
  });

  // For the registry to call when it drops this list. It only sets state and does not go back into
  // the registry.
  const markClosed = () => {
    if (alive.current) setOpen(false);
  };

  const openList = () => {
    // Has to come before the new entry and before `setOpen(true)`: if this box is already open,
    // the registry sets it closed, and the later update wins.
    SelectBoxOverlay.removeAll();
    SelectBoxOverlay.add(markClosed, markClosed);
    // inside a modal, let the focus reach the list (it lives outside the modal)
    const modal = fieldRef.current?.closest('ion-modal');
    // A class that is already there belongs to someone else, so it is not recorded and will not be
    // removed on closing.
    if (modal && !modal.classList.contains(FOCUS_TRAP_OFF)) {
      modal.classList.add(FOCUS_TRAP_OFF);
      trapReleased.current = modal;
    }
    setOpen(true);
  };

  const closeList = () => {
    SelectBoxOverlay.removeAll();
    setOpen(false);
  };

  const pressed = () => (open ? closeList() : openList());

  const pick = (option: BsSelectBoxOption<V>) => {
    // Stored first, so a caller that reads the controller in `onChange` finds the new choice.
    controller.setSelected(option);
    closeList();
    onChange?.(option);
    validate(option.getValueAsString());
  };

  const clear = () => {
    SelectBoxOverlay.removeAll();
    controller.clear();
    // The value is null by now. With a required rule that gives an error and the list opens for a
    // new choice; when the rules pass, the field stays closed.
    if (validate(controller.getSelectedAsString()) !== null) openList();
  };

  // While open: the back button closes the list only. Once closed, the modal traps focus again.
  useEffect(() => {
    // Done here and not in `closeList`, because the registry can also close the list through
    // `markClosed`.
    if (!open) {
      trapReleased.current?.classList.remove(FOCUS_TRAP_OFF);
      trapReleased.current = null;
      return;
    }
    // Ionic sends this event on each press and runs the handler with the highest priority, so
    // registering happens inside the event.
    const onBack = (ev: Event) => (ev as BackEvent).detail.register(BACK_PRIORITY, () => closeList());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open]);
  useEffect(
    () => () => {
      // Covers an unmount while open, when the branch for a closed list does not run.
      trapReleased.current?.classList.remove(FOCUS_TRAP_OFF);
    },
    [],
  );

  const selected = controller.getSelected();
  const hasError = error !== null;
  // An error takes precedence over the open state for both border and glow.
  const fieldStyle = {
    '--kit-sel-text': toCss(style.textColor),
    '--kit-sel-border': toCss(
      hasError ? style.errorColor : open ? style.focusedBorderColor : style.borderColor,
    ),
    '--kit-sel-glow': hasError
      ? `0 0 0 ${sw(2.5)} ${toCss(style.errorGlowColor)}`
      : open
        ? `0 0 0 ${sw(2.5)} ${toCss(style.focusedGlowColor)}`
        : 'none',
    '--kit-sel-radius': sw(style.borderRadius),
    '--kit-sel-error': toCss(style.errorColor),
    '--kit-sel-bg': toCss(style.backgroundColor),
    fontFamily: `"${style.fontFamily}", var(--ion-font-family)`,
  } as CSSProperties;

  return (
    <div className="kit-select" style={fieldStyle} data-testid={testId}>
      <div
        ref={fieldRef}
        className={`kit-select-field${open ? ' kit-select-open' : ''}${hasError ? ' kit-select-invalid' : ''}`}
        role="combobox"
        aria-label={label}
        aria-expanded={open}
        aria-invalid={hasError || undefined}
        tabIndex={0}
        onPointerDown={() => (pointerDown.current = true)}
        onFocus={() => {
          // A press focuses the field before its click arrives. Opening here as well would make
          // that click close the list again, so only keyboard focus opens it.
          if (!pointerDown.current && !open) openList();
        }}
        onClick={() => {
          pointerDown.current = false;
          pressed();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Escape' && open) closeList();
          else if ((e.key === 'Enter' || e.key === ' ') && e.target === e.currentTarget) {
            // Stops Space from scrolling the page. Keys pressed on the inner buttons are left out
            // by the target check, so those buttons keep their own action.
            e.preventDefault();
            pressed();
          }
        }}
      >
        <div className="kit-select-value">
          {selected ? (
            <span className="kit-select-selected">{selected.text}</span>
          ) : (
            <span className="kit-select-hint">{hintText}</span>
          )}
        </div>
        {open ? (
          <button
            type="button"
            className="kit-select-icon"
            aria-label={tr('done')}
            onClick={(e) => {
              e.stopPropagation();
              closeList();
            }}
          >
            <PlainIcon icon={checkmark} />
          </button>
        ) : null}
        {selected ? (
          <button
            type="button"
            className="kit-select-icon"
            aria-label={tr('clear')}
            data-testid="select-clear"
            onClick={(e) => {
              // Without this the click would go on to the field's toggle, and a closed field would
              // open after clearing even when its rules pass.
              e.stopPropagation();
              clear();
            }}
          >
            <PlainIcon icon={closeIcon} />
          </button>
        ) : null}
        <PlainIcon icon={chevronDown} className="kit-select-arrow" />
      </div>
      {hasError ? (
        <div className="kit-select-error" role="alert">
          {error}
        </div>
      ) : null}
      {open ? (
        <BsWrapperOptions
          controller={controller}
          fieldRef={fieldRef}
          searchable={searchable}
          searchHintText={searchHintText}
          noResultsText={noResultsText}
          onPick={pick}
          onClose={closeList}
          style={style}
          size={size}
        />
      ) : null}
    </div>
  );
}
