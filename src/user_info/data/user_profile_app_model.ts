/** The signed-in user's profile as the app keeps it. */
export interface UserProfileAppModel {
  /** The backend account id (the server log sends it). */
  readonly accountId?: string | null;
  readonly consumerId: string;
  readonly firstName: string;
  readonly countryCode: string;
}
