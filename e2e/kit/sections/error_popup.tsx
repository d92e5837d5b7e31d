import { useState } from 'react';
import { Navigator } from '../../../src/platform/navigator/navigator';
import { PageRoute } from '../../../src/platform/navigator/route';
import { DI } from '../../../src/core/di/di';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { AppRouteObserver } from '../../../src/core/navigation/app_route_observer';
import { AppErrorDialog } from '../../../src/core/common_ui/app_error_dialog';
import { ServerLogger } from '../../../src/core/log/server_logger';
import { LogLevel } from '../../../src/core/log/log_level';
import { DialogCtaButton } from '../../../src/core/common_ui/dialogs/dialog_cta_button';
import type { KitSection } from '../kit_section';
import { KitReadout } from '../kit_readout';

const controlWidth = 180;

function ErrorPopupPage() {
  const [log, setLog] = useState<string[]>([]);
  const add = (line: string) => setLog((l) => [...l, line]);
  const general = () => {
    const dialog = new AppErrorDialog()
      .withGeneralErrText()
      .addCustomButton('Contact us', { callback: () => add('contact') });
    dialog.title = 'Oh no';
    dialog.okButtonText = 'Try again';
    dialog.onOkPressed = () => add('retry');
    dialog.show();
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <DialogCtaButton
        text="network error"
        width={controlWidth}
        onTap={() => new AppErrorDialog().withNetworkErrText().show()}
      />
      <DialogCtaButton text="general error" width={controlWidth} onTap={general} />
      <DialogCtaButton
        text="server log"
        width={controlWidth}
        onTap={() => void DI.getSingleton(ServerLogger).log('kit says hello', { level: LogLevel.info })}
      />
      <KitReadout testId="kit-log" text={log.join(',')} />
    </div>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'error-popup',
    title: 'Error popup and server log',
    render: () => {
      const service = DI.getSingleton(NavigationService);
      return (
        <Navigator
          navigatorKey={service.navigatorKey}
          observers={[new AppRouteObserver(service)]}
          initialRoutes={() => [
            new PageRoute({
              builder: () => <ErrorPopupPage />,
              settings: { name: 'kit', arguments: { nameForAnalytics: 'KitPage' } },
            }),
          ]}
        />
      );
    },
  },
];
