/*
 * Holds the selected tab index in a plain field, not in the emitted states, so the index is set
 * before the emit for listeners to read.
 */
import { Cubit } from '../../../core/utils/state/cubit';

export abstract class LayoutState {}
export class LayoutInitialState extends LayoutState {}
export class ChangeBottomNavBarState extends LayoutState {}

/** The shown tab of the layout shell (app-wide). */
export class LayoutCubit extends Cubit<LayoutState> {
  currentIndex = 0;

  constructor() {
    super(new LayoutInitialState());
  }

  changeBottomNav(index: number): void {
    this.currentIndex = index;
    this.emit(new ChangeBottomNavBarState());
  }
}
