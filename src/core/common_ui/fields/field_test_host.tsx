import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { DI } from '../../di/di';
import { NavigationService } from '../../navigation/navigation_service';
import { TestAppFrame } from '../test_app_frame';

/** Renders a view on a page of the app's root navigator, so that its dialogs can open (tests only). */
export function renderOnPage(view: () => ReactElement): RenderResult {
  DI.reset();
  return render(
    <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>{view()}</TestAppFrame>,
  );
}
