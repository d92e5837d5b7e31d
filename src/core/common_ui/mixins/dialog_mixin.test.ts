// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { DialogRoute, PageRoute } from '../../../platform/navigator/route';
import { DI } from '../../di/di';
import { NavigationService } from '../../navigation/navigation_service';
import { barrierCss, DialogMixin } from './dialog_mixin';

class ConfirmDialog extends DialogMixin(Object) {
  build() {
    return createElement('p', null, 'Sure?');
  }
}

let navigator: NavigatorState;

beforeEach(() => {
  DI.reset();
  navigator = new NavigatorState([]);
  navigator.setInitialRoutes([new PageRoute({ builder: () => null, settings: { name: '/' } })]);
  DI.getSingleton(NavigationService).navigatorKey.current = navigator;
});

function topDialog(): DialogRoute {
  const route = navigator.topRoute;
  if (!(route instanceof DialogRoute)) throw new Error('no dialog on top');
  return route;
}

describe('DialogMixin.show', () => {
  it('opens the view over a dismissible black barrier at 54 % by default', () => {
    void new ConfirmDialog().show();
    const route = topDialog();
    expect(route.barrierDismissible).toBe(true);
    expect(route.barrierColor).toBe('rgba(0, 0, 0, 0.541)');
  });

  it('takes the barrier options', () => {
    void new ConfirmDialog().show({ barrierColor: 0x00000000, barrierDismissible: false });
    expect(topDialog().barrierDismissible).toBe(false);
    expect(topDialog().barrierColor).toBe('rgba(0, 0, 0, 0)');
  });

  it.each([
    ['the popped value', (_route: DialogRoute) => navigator.pop('yes'), 'yes'],
    ['none when the barrier closes it', (route: DialogRoute) => navigator.removeRoute(route), undefined],
  ])('answers %s', async (_, close, expected) => {
    const result = new ConfirmDialog().show<string>();
    close(topDialog());
    expect(await result).toBe(expected);
  });

  it('answers none when no navigator is mounted', async () => {
    DI.getSingleton(NavigationService).navigatorKey.current = null;
    expect(await new ConfirmDialog().show()).toBeUndefined();
  });
});

describe('barrierCss', () => {
  it.each([
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0xff192d5f, 'rgba(25, 45, 95, 1)'],
  ])('%s is %s', (argb, css) => {
    expect(barrierCss(argb)).toBe(css);
  });
});
