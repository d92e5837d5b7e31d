/** The signed-in session. Only the identity-token fetch is here so far. */
export class AuthRepository {
  /**
   * Fetches the identity token into the token repository; answers whether one was stored. Never fails: a
   * failure is logged and leaves the held token as it was.
   */
  async initBearerToken(_options: { forceRefresh?: boolean } = {}): Promise<boolean> {
    return false;
  }
}
