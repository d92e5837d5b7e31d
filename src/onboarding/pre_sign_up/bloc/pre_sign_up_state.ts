import type { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import type { PreSignUpStep } from '../data/pre_sign_up_step';

/** A pre-sign-up state: the page to show, its progress, whether it comes from a step back, the baby. */
export class PreSignUpState {
  readonly currentStep: PreSignUpStep;
  readonly progress: number | null;
  readonly isBack: boolean;
  readonly babyName: string | null;
  readonly babyGender: ChildGenderAnswers | null;
  /** Whether a text field of the page may take the focus by itself; false while pages are replayed. */
  readonly autofocus: boolean;

  constructor(fields: {
    currentStep: PreSignUpStep;
    progress?: number | null;
    isBack?: boolean;
    babyName?: string | null;
    babyGender?: ChildGenderAnswers | null;
    autofocus?: boolean;
  }) {
    this.currentStep = fields.currentStep;
    this.progress = fields.progress ?? null;
    this.isBack = fields.isBack ?? false;
    this.babyName = fields.babyName ?? null;
    this.babyGender = fields.babyGender ?? null;
    this.autofocus = fields.autofocus ?? true;
  }

  /** Every field but `autofocus`. */
  equals(other: unknown): boolean {
    return (
      other instanceof PreSignUpState &&
      other.constructor === this.constructor &&
      other.currentStep === this.currentStep &&
      other.progress === this.progress &&
      other.isBack === this.isBack &&
      other.babyName === this.babyName &&
      other.babyGender === this.babyGender
    );
  }
}
