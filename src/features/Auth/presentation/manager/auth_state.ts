/*
 * The states a sign-in, code request or sign-out moves through: loading, then success with its
 * answer or failure with a message. Several classes have the same shape, so TypeScript's
 * structural types cannot separate them; consumers must use instanceof, as codeRequestOutcome
 * does.
 */
import type { SendOtpResponse } from '../../data/models/send_otp_response';
import type { UserModel } from '../../data/models/user_model';

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class AuthLoginLoading extends AuthState {}
export class AuthLoginSuccess extends AuthState {
  constructor(readonly userModel: UserModel) {
    super();
  }
}
export class AuthLoginFailure extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class AuthSendOtpLoading extends AuthState {}
export class AuthSendOtpSuccess extends AuthState {
  constructor(readonly response: SendOtpResponse) {
    super();
  }
}
export class AuthSendOtpFailure extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class AuthSendOtpToEmailLoading extends AuthState {}
/**
 * Kept apart from the SMS success although both carry the same response type, because
 * codeRequestOutcome reads a missing "success" differently for each.
 */
export class AuthSendOtpToEmailSuccess extends AuthState {
  constructor(readonly response: SendOtpResponse) {
    super();
  }
}
export class AuthSendOtpToEmailFailure extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class AuthLogOutLoading extends AuthState {}
export class AuthLogOutSuccess extends AuthState {}
export class AuthLogOutFailure extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}
