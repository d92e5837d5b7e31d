import type { OtpError } from './otp_error';

/** The code page's subtitle and the error to show, if any. */
export class OtpVerificationState {
  constructor(
    readonly subtitle: string,
    readonly error: OtpError | null = null,
  ) {}
}

/** A code check or a resend runs. */
export class OtpVerificationLoadingState extends OtpVerificationState {}
