import type { UserData } from '../../sign_up/data/user_data';
import type { SignInError } from './sign_in_error';
import type { SignInStep } from './sign_in_step';

/** A sign-in state: the step to show, whether it comes from a step back, the loading flag and the form. */
export class SignInState {
  readonly isLoading: boolean;
  readonly currentStep: SignInStep;
  readonly isBack: boolean;
  readonly userData: UserData | null;

  constructor(fields: {
    isLoading?: boolean;
    currentStep: SignInStep;
    isBack?: boolean;
    userData?: UserData | null;
  }) {
    this.isLoading = fields.isLoading ?? false;
    this.currentStep = fields.currentStep;
    this.isBack = fields.isBack ?? false;
    this.userData = fields.userData ?? null;
  }
}

/** A step failed; the page shows the error. */
export class SignInErrorState extends SignInState {
  constructor(
    readonly error: SignInError,
    fields: { currentStep: SignInStep; userData?: UserData | null },
  ) {
    super(fields);
  }
}

/** After an error: nothing to show. */
export class SignIdleState extends SignInState {}
