import { createContext, useContext, type ReactNode } from 'react';
import { Navigator } from '../../platform/navigator/navigator';
import type { NavigatorKey } from '../../platform/navigator/navigator_state';
import { PageRoute } from '../../platform/navigator/route';
import { AppLoaderWrapper } from './app_loader_wrapper';
import { TrackerStripSlot } from './tracker_strip_slot';

const PageContext = createContext<ReactNode>(null);

function CurrentPage() {
  return <>{useContext(PageContext)}</>;
}

/**
 * For view tests: what the app root puts around every page (the tracker state, the loader and a navigator),
 * with `children` as the first page. Rendering the frame again with other children redraws that page.
 */
export function TestAppFrame({
  children,
  navigatorKey,
}: {
  children?: ReactNode;
  navigatorKey?: NavigatorKey;
}) {
  const { Holder } = TrackerStripSlot.parts;
  return (
    <Holder>
      <AppLoaderWrapper>
        <PageContext.Provider value={children}>
          <Navigator
            navigatorKey={navigatorKey}
            initialRoutes={() => [new PageRoute({ builder: () => <CurrentPage />, settings: { name: '/' } })]}
          />
        </PageContext.Provider>
      </AppLoaderWrapper>
    </Holder>
  );
}
