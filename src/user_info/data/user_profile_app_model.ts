/** The signed-in user's profile as the app keeps it. */
export interface UserProfileAppModel {
  readonly consumerId: string;
  readonly firstName: string;
  readonly countryCode: string;
}
