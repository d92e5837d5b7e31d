/** The body of an account or baby change (PATCH "/user/account", PATCH "/user/baby/{babyId}"). */
export abstract class UpdateUserParams {
  abstract toJson(): Record<string, unknown>;
}
