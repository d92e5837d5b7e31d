import { Log } from '../log/log';
import { DI } from '../di/di';
import type { EngagementClient } from '../../platform/engagement/engagement_port';
import { engagementPort } from '../../platform/engagement/recording_engagement';
import { PushMessagingManager } from './push_messaging_manager';

/** Hands the user id and the push token to the customer-engagement service. */
export class BrazeHandler {
  private static client: EngagementClient | null = null;

  static async init(userId: string): Promise<void> {
    await BrazeHandler.setUserId(userId);
    await BrazeHandler.setPushToken();
  }

  static async setUserId(userId: string): Promise<void> {
    BrazeHandler.braze().changeUser(userId);
    Log.i(`user id set Braze: ${userId}`);
  }

  static async setPushToken(): Promise<void> {
    const token = await DI.getSingleton(PushMessagingManager).getToken();
    if (!token) return;
    BrazeHandler.braze().setPushToken(token);
    Log.i('push token set for Braze');
  }

  /** Forgets the client (tests). */
  static reset(): void {
    BrazeHandler.client = null;
  }

  private static braze(): EngagementClient {
    return (BrazeHandler.client ??= engagementPort.current.createClient());
  }
}
