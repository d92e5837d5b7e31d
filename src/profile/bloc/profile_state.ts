import type { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';

export abstract class ProfileState {}

/** The state holder was just created. */
export class ProfileInitialState extends ProfileState {}

/** The values of the cached baby profile. */
export class ProfileDataLoadedState extends ProfileState {
  constructor(
    readonly name: string,
    readonly gender: ChildGenderAnswers,
    readonly birthdate: Date,
    readonly dueDate: Date,
  ) {
    super();
  }
}

/** The save request runs. */
export class ProfileLoadingState extends ProfileState {}

/** The backend took the change. */
export class ProfileSuccessState extends ProfileState {}

/** The save or the refresh failed. */
export class ProfileErrorState extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}

/** The device is offline; nothing was sent. */
export class ProfileNoInternetState extends ProfileState {}
