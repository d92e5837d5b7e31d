/** What the request chain reads of the flavor's token repository on every request. */
export interface RequestCredentials {
  readonly accessToken: string;
  readonly jwtToken: string | null | undefined;
  readonly userAccountId: string | null | undefined;
  readonly userConsumerId: string | null | undefined;
}
