import type { CountryLegalDataV2 } from '../../../core/countries/data/country_legal_data_v2';
import type { CountryV2 } from '../../../core/countries/data/country_v2';
import type { UserData } from '../data/user_data';
import type { SignUpErrorType } from './sign_up_error_type';
import { SignUpStep } from '../data/sign_up_step';

export interface SignUpStateFields {
  step: SignUpStep;
  progress?: number | null;
  isBack?: boolean;
  userData?: UserData | null;
  supportedCountries?: readonly CountryV2[] | null;
  /** Set when the page being left is an animation page: the new page takes its place. */
  replace?: boolean;
  countryLegalData?: CountryLegalDataV2 | null;
}

/**
 * A sign-up state. A state is equal only to itself: two states made apart always count as new, so every
 * emitted state reaches the listeners.
 */
export class SignUpState {
  readonly step: SignUpStep;
  readonly progress: number | null;
  readonly isBack: boolean;
  readonly userData: UserData | null;
  readonly supportedCountries: readonly CountryV2[] | null;
  readonly replace: boolean;
  readonly countryLegalData: CountryLegalDataV2 | null;

  constructor(fields: SignUpStateFields) {
    this.step = fields.step;
    this.progress = fields.progress ?? null;
    this.isBack = fields.isBack ?? false;
    this.userData = fields.userData ?? null;
    this.supportedCountries = fields.supportedCountries ?? null;
    this.replace = fields.replace ?? false;
    this.countryLegalData = fields.countryLegalData ?? null;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  /** The same form, countries and flags on another step (the legal data is not carried over). */
  copyWith(step: SignUpStep, progress?: number | null): SignUpState {
    return new SignUpState({
      step,
      progress: progress ?? this.progress,
      isBack: this.isBack,
      userData: this.userData,
      supportedCountries: this.supportedCountries,
      replace: this.replace,
    });
  }
}

/** After an error was cleared. */
export class SignUpIdle extends SignUpState {}

/** A backend call runs; there is one instance, so the call's end repeats it and is dropped. */
export class SignUpLoading extends SignUpState {
  static readonly instance = new SignUpLoading({ step: SignUpStep.firstName, progress: 0 });
}

/** A step failed. */
export class SignUpErrorState extends SignUpState {
  constructor(
    readonly errorType: SignUpErrorType,
    fields: SignUpStateFields,
  ) {
    super(fields);
  }
}

/** The supported countries were loaded (the list is empty when that failed). */
export class SignUpNewData extends SignUpState {}
