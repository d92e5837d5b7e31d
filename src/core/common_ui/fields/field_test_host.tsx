import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { DI } from '../../di/di';
import { NavigationService } from '../../navigation/navigation_service';
import { Navigator } from '../../../platform/navigator/navigator';
import { PageRoute } from '../../../platform/navigator/route';

/** Renders a view on a page of the app's root navigator, so that its dialogs can open (tests only). */
export function renderOnPage(view: () => ReactElement): RenderResult {
  DI.reset();
  const key = DI.getSingleton(NavigationService).navigatorKey;
  return render(
    <Navigator
      navigatorKey={key}
      initialRoutes={() => [new PageRoute({ builder: view, settings: { name: '/' } })]}
    />,
  );
}
