/** Look of the select box and its list. */
export class BsSelectBoxStyle {
  readonly borderRadius: number;
  readonly textColor: number;
  readonly borderColor: number;
  readonly focusedBorderColor: number;
  readonly focusedGlowColor: number;
  readonly errorColor: number;
  readonly errorGlowColor: number;
  readonly selectedBackgroundColor: number;
  readonly backgroundColor: number;
  readonly fontFamily: string;

  constructor(o: Partial<BsSelectBoxStyle> = {}) {
    this.borderRadius = o.borderRadius ?? 5;
    this.textColor = o.textColor ?? 0xff212529;
    this.borderColor = o.borderColor ?? 0xff4d6a6d;
    this.focusedBorderColor = o.focusedBorderColor ?? 0xff145185;
    this.focusedGlowColor = o.focusedGlowColor ?? 0xff87a2d7;
    this.errorColor = o.errorColor ?? 0xbfff0000;
    this.errorGlowColor = o.errorGlowColor ?? 0xffff9500;
    this.selectedBackgroundColor = o.selectedBackgroundColor ?? 0xfff1f1f1;
    this.backgroundColor = o.backgroundColor ?? 0xffffffff;
    this.fontFamily = o.fontFamily ?? 'Cairo';
  }
}

/** Sizes of the select list. */
export class BsSelectBoxSize {
  readonly maxHeight: number;
  constructor({ maxHeight = 300 }: { maxHeight?: number } = {}) {
    this.maxHeight = maxHeight;
  }
}

/** Kept for callers that pass a dialog look; the list does not use it. */
export class BsDialogBoxStyle {}

export const defaultSelectBoxStyle = new BsSelectBoxStyle();
export const defaultSelectBoxSize = new BsSelectBoxSize();

/** One validation rule: an error text for the field's value, or null when it passes. */
export class BsSelectValidator {
  readonly validator: (value: string | null) => string | null | undefined;
  constructor(validator: (value: string | null) => string | null | undefined) {
    this.validator = validator;
  }

  /** A rule that requires a choice. */
  static required(message: string): BsSelectValidator {
    return new BsSelectValidator((v) => (v === null || v === '' ? message : null));
  }
}

/** First error of the rules, in order; later rules are not called. */
export function runSelectValidators(
  validators: readonly BsSelectValidator[],
  value: string | null,
): string | null {
  for (const v of validators) {
    const error = v.validator(value);
    if (error) return error;
  }
  return null;
}
