import { Cubit } from '../../../../core/utils/state/cubit';

export abstract class LocalizationState {}
export class LocalizationInitial extends LocalizationState {}

/** App-wide holder with a single state; nothing looks it up. */
export class LocalizationCubit extends Cubit<LocalizationState> {
  constructor() {
    super(new LocalizationInitial());
  }
}
