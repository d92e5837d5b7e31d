/** What the app uses of the customer-engagement service: the current user and the push token. */
export interface EngagementClient {
  changeUser(userId: string): void;
  setPushToken(token: string): void;
}

export interface EngagementPort {
  createClient(): EngagementClient;
}
