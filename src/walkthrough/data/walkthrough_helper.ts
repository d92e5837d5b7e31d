import { DI } from '../../core/di/di';
import { WalkthroughRepository } from './walkthrough_repository';

/** The can-open queries and open requests of the first-use tours, answered from the record. */
export class WalkthroughHelper {
  constructor(private readonly repository: WalkthroughRepository = DI.getSingleton(WalkthroughRepository)) {}

  canOpenNotificationPermission = () => this.repository.canOpen('completedNotificationsPermission');

  openNotificationsPermission(): void {
    if (this.canOpenNotificationPermission()) this.repository.openNotificationsPermission();
  }
}
