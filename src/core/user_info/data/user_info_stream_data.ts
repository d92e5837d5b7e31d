import type { ChildGenderAnswers } from './child_gender_answers';

/** The baby summary broadcast on every profile load; all unset after a logout. */
export class UserInfoStreamData {
  constructor(
    readonly babyName: string | null = null,
    readonly birthdate: Date | null = null,
    readonly gender: ChildGenderAnswers | null = null,
  ) {}
}
