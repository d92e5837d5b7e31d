import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DI } from '../di/di';
import { NavigationService } from '../navigation/navigation_service';
import { AppRouteObserver } from '../navigation/app_route_observer';
import { SegmentLogger } from '../analytics/segment_logger';
import { PackageInfoUtil } from '../flavor/package_info_util';
import { DeviceInfoUtil } from '../flavor/device_info_util';
import { AppStrings } from '../res/app_strings';
import { Navigator } from '../../platform/navigator/navigator';
import { PageRoute } from '../../platform/navigator/route';
import { RecordingAnalytics } from '../../platform/analytics/recording_analytics';
import { AppErrorDialog } from './app_error_dialog';
import { loadEnglishVoiceOverTexts } from '../localization/voice_over_texts_for_tests';

beforeAll(loadEnglishVoiceOverTexts);

const recorder = RecordingAnalytics.shared;
const page = (name: string) =>
  new PageRoute({
    builder: () => <p>{name}</p>,
    settings: { name, arguments: { nameForAnalytics: name } },
    transition: 'none',
  });

describe('AppErrorDialog', () => {
  let service: NavigationService;

  beforeEach(async () => {
    DI.reset();
    service = DI.getSingleton(NavigationService);
    PackageInfoUtil.fallBackToBuildInfo();
    DeviceInfoUtil.reset();
    DeviceInfoUtil.fallBackToDefaults();
    SegmentLogger.reset();
    await SegmentLogger.instance.init();
    render(
      <Navigator
        navigatorKey={service.navigatorKey}
        observers={[new AppRouteObserver(service)]}
        initialRoutes={() => [page('Home')]}
      />,
    );
    recorder.clear();
  });
  afterEach(() => {
    recorder.clear();
    DI.reset();
  });

  const routeNames = () => service.navigatorKey.current!.routes.map((r) => r.settings.name);
  const events = () =>
    recorder.records.map((r) => (r.type === 'track' || r.type === 'screen' ? `${r.type} ${r.name}` : r.type));
  const open = (dialog: AppErrorDialog) => {
    let returned: unknown = 'unset';
    act(() => {
      returned = dialog.show();
    });
    expect(returned).toBeUndefined();
  };

  it('shows its defaults: the placeholder message, OK, no title and no second button', () => {
    const dialog = new AppErrorDialog().addCustomButton('   ');
    open(dialog);
    const box = screen.getByRole('alertdialog');
    expect(box.querySelector('p')!.textContent).toBe('_______');
    expect(box.querySelector('h2')).toBeNull();
    expect([...box.querySelectorAll('button')].map((b) => b.textContent)).toEqual([AppStrings.errors.ok]);
    expect(box.querySelectorAll('[data-asset]').length).toBe(3);
    expect(events()).toEqual([]);
  });

  it.each([
    [
      'network',
      (d: AppErrorDialog) => d.withNetworkErrText(),
      'Network error',
      AppStrings.errors.networkError,
      ['track error_popup_view'],
    ],
    [
      'general',
      (d: AppErrorDialog) => d.withGeneralErrText(),
      'General error',
      AppStrings.errors.generalError,
      ['track error_popup_view', 'screen MainAlert'],
    ],
  ])('the %s preset reports its view', (_label, preset, errorType, message, expected) => {
    open(preset(new AppErrorDialog()));
    expect(events()).toEqual(expected);
    expect(recorder.tracks()[0].properties).toMatchObject({
      error_type: errorType,
      error_explanation: message,
    });
    expect(routeNames()).toEqual(['Home', null]);
  });

  it('runs the OK action while still open, reports the tap, then closes', () => {
    const dialog = new AppErrorDialog().withNetworkErrText();
    dialog.okButtonText = 'Try again';
    const openDuringAction: (string | null)[][] = [];
    dialog.onOkPressed = () => openDuringAction.push(routeNames());
    open(dialog);
    act(() => fireEvent.click(screen.getByText('Try again')));
    expect(openDuringAction).toEqual([['Home', null]]);
    expect(recorder.tracks()[1]).toMatchObject({
      name: 'error_popup_tap',
      properties: { error_type: 'Network error', cta_text: 'Try again' },
    });
    expect(routeNames()).toEqual(['Home']);
    expect(service.routes.map((r) => r.settings.name)).toEqual(['Home']);
  });

  it('closes its own route when its action pushed a page, keeping the page and the route list in step', () => {
    const dialog = new AppErrorDialog().addCustomButton('Contact us', {
      callback: () => void service.navigatorKey.current!.push(page('Support')),
    });
    dialog.title = 'Oops';
    open(dialog);
    expect(screen.getByRole('alertdialog').querySelector('h2')!.textContent).toBe('Oops');
    act(() => fireEvent.click(screen.getByText('Contact us')));
    expect(routeNames()).toEqual(['Home', 'Support']);
    expect(service.routes.map((r) => r.settings.name)).toEqual(['Home', 'Support']);
    expect(events()).toEqual(['screen Support']);
  });

  it('closes on a tap outside without running an action or reporting', () => {
    let ran = false;
    const dialog = new AppErrorDialog().withGeneralErrText();
    dialog.onOkPressed = () => {
      ran = true;
    };
    open(dialog);
    recorder.clear();
    act(() => fireEvent.click(screen.getByLabelText('Dismiss')));
    expect(ran).toBe(false);
    expect(events()).toEqual([]);
    expect(routeNames()).toEqual(['Home']);
  });

  it('ignores a second tap once it is closing', () => {
    let runs = 0;
    const dialog = new AppErrorDialog();
    dialog.onOkPressed = () => runs++;
    open(dialog);
    const ok = screen.getByText(AppStrings.errors.ok);
    act(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    expect(runs).toBe(1);
  });
});
