import type { EngagementClient, EngagementPort } from './engagement_port';

export type EngagementRecord = { type: 'user'; userId: string } | { type: 'pushToken'; token: string };

/**
 * The local stand-in of the customer-engagement service: it records the user id and push token it is given
 * (`RecordingEngagement.shared`) instead of sending them.
 */
export class RecordingEngagement implements EngagementPort {
  static readonly shared = new RecordingEngagement();

  readonly records: EngagementRecord[] = [];
  clientsCreated = 0;
  userId: string | null = null;
  pushToken: string | null = null;

  createClient(): EngagementClient {
    this.clientsCreated += 1;
    return {
      changeUser: (userId) => {
        this.userId = userId;
        this.records.push({ type: 'user', userId });
      },
      setPushToken: (token) => {
        this.pushToken = token;
        this.records.push({ type: 'pushToken', token });
      },
    };
  }

  clear(): void {
    this.records.length = 0;
    this.clientsCreated = 0;
    this.userId = null;
    this.pushToken = null;
  }
}

export const engagementPort: { current: EngagementPort } = { current: RecordingEngagement.shared };
