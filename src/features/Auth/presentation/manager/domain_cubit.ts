import { Cubit } from '../../../../core/utils/state/cubit';
import type { DomainCheckerResponse } from '../../data/models/domain_checker_response';
import type { DomainRepo } from '../../data/repo/domain_repo';

export abstract class DomainState {}
export class CheckDomainStateInitial extends DomainState {}
export class CheckDomainStateLoading extends DomainState {}
export class CheckDomainStateSuccess extends DomainState {
  constructor(readonly response: DomainCheckerResponse) {
    super();
  }
}
export class CheckDomainStateFailure extends DomainState {
  constructor(readonly message: string) {
    super();
  }
}

/** The company-domain check; app-wide. */
export class DomainCubit extends Cubit<DomainState> {
  constructor(private readonly repo: DomainRepo) {
    super(new CheckDomainStateInitial());
  }

  async checkDomain(address: string): Promise<void> {
    this.emit(new CheckDomainStateLoading());
    const result = await this.repo.checkDomain(address);
    this.emit(
      result.isFailure
        ? new CheckDomainStateFailure(result.failure.message)
        : new CheckDomainStateSuccess(result.value),
    );
  }
}

const browserOnline = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * The text the company-domain screen shows for a failed check (a translation key or a message):
 * no connection means no internet when the device is offline, else a server that cannot be reached.
 */
export function domainFailureText(message: string, online: boolean = browserOnline()): string {
  if (message === 'no_internet_error') return online ? 'serverUnreachable' : 'no_internet_error';
  if (message.includes('500')) return 'Server Error: Please try again later or contact support';
  return message;
}
