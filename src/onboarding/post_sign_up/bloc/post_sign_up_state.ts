import type { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import type { PostSignUpStep } from '../data/post_sign_up_step';
import type { SignUpError } from './sign_up_error';

export interface PostSignUpStateFields {
  currentStep: PostSignUpStep;
  progress?: number | null;
  isBack?: boolean;
  /** Set when the page being left is an animation page: the new page takes its place. */
  replace?: boolean;
  babyName: string;
  babyGender?: ChildGenderAnswers | null;
}

/** A post-sign-up state: the page to show, its progress, how it is reached, and the baby. */
export class PostSignUpState {
  readonly currentStep: PostSignUpStep;
  readonly progress: number | null;
  readonly isBack: boolean;
  readonly replace: boolean;
  readonly babyName: string;
  readonly babyGender: ChildGenderAnswers | null;

  constructor(fields: PostSignUpStateFields) {
    this.currentStep = fields.currentStep;
    this.progress = fields.progress ?? null;
    this.isBack = fields.isBack ?? false;
    this.replace = fields.replace ?? false;
    this.babyName = fields.babyName;
    this.babyGender = fields.babyGender ?? null;
  }

  /** The same class and the six fields (an error state's error does not count). */
  equals(other: unknown): boolean {
    return (
      other instanceof PostSignUpState &&
      other.constructor === this.constructor &&
      other.currentStep === this.currentStep &&
      other.progress === this.progress &&
      other.isBack === this.isBack &&
      other.replace === this.replace &&
      other.babyName === this.babyName &&
      other.babyGender === this.babyGender
    );
  }
}

/** Show the loader. */
export class PostSignUpLoadingState extends PostSignUpState {}

/** Hide the loader. */
export class PostSignUpHideLoadingState extends PostSignUpState {}

/** The upload failed; the last question page shows it. */
export class PostSignUpErrorState extends PostSignUpState {
  constructor(
    fields: PostSignUpStateFields,
    readonly error: SignUpError | null = null,
  ) {
    super(fields);
  }
}
