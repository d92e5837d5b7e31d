import { useEffect, useState } from 'react';
import { DI } from '../../../src/core/di/di';
import { DeepLinksHandler } from '../../../src/core/deep_links/deep_links_handler';
import { RedirectHandler } from '../../../src/core/deep_links/redirect_handler';
import { NotificationsHelper } from '../../../src/core/push_messaging/notifications_helper';
import { PushMessagingManager } from '../../../src/core/push_messaging/push_messaging_manager';
import { NotificationBanner } from '../../../src/platform/notifications/notification_banner';
import { DialogCtaButton } from '../../../src/core/common_ui/dialogs/dialog_cta_button';
import type { KitSection } from '../kit_section';
import { KitReadout } from '../kit_readout';

const controlWidth = 180;

/** The kind under which this page listens to the redirect stream. */
class PushKitHolder {}

/** Does what the home shell will do at its start: permission, push messaging, notification taps, app links. */
function PushMessagingPage() {
  const [permission, setPermission] = useState('');
  const [status, setStatus] = useState('');
  const [cases, setCases] = useState<string[]>([]);

  useEffect(() => {
    const subscription = RedirectHandler.listen(PushKitHolder, (redirectCase) =>
      setCases((all) => [...all, String(redirectCase)]),
    );
    return () => subscription.unsubscribe();
  }, []);

  const allow = async () => {
    const result = await NotificationsHelper.requestAndLogNotificationsPermission(null);
    setPermission(`${String(result.hasPermission)} ${result.previousPermissionStatus}`);
  };
  const start = async () => {
    const manager = DI.getSingleton(PushMessagingManager);
    const granted = await manager.init();
    await manager.updateServerNotifications();
    await manager.initListener();
    await new DeepLinksHandler().initListener();
    setStatus(`push ready ${String(granted)}`);
  };

  return (
    <div style={{ padding: 16, paddingTop: 140, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <NotificationBanner />
      <DialogCtaButton text="allow notifications" width={controlWidth} onTap={() => void allow()} />
      <DialogCtaButton text="start push" width={controlWidth} onTap={() => void start()} />
      <KitReadout testId="kit-permission" text={permission} />
      <KitReadout testId="kit-status" text={status} />
      <KitReadout testId="kit-cases" text={cases.join(' | ')} />
    </div>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'push-messaging',
    title: 'Push messages, notifications and app links',
    render: () => <PushMessagingPage />,
  },
];
