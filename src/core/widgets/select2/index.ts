export { BsSelectBox, BsWrapperOptions, SEARCH_DEBOUNCE_MS } from './bs_select_box';
export type { BsSelectBoxProps, BsWrapperOptionsProps } from './bs_select_box';
export { BsSelectBoxController, filterOptions } from './bs_select_box_controller';
export { BsSelectBoxOption, textOfNode } from './bs_select_box_option';
export {
  BsDialogBoxStyle,
  BsSelectBoxSize,
  BsSelectBoxStyle,
  BsSelectValidator,
  defaultSelectBoxSize,
  defaultSelectBoxStyle,
  runSelectValidators,
} from './bs_select_box_style';
export { computePlacement } from './placement';
export { SelectBoxOverlay } from './select_box_overlay';
