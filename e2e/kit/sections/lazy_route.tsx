import { DI } from '../../../src/core/di/di';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { RouteGenerator } from '../../../src/app/route_generator';
import type { KitSection } from '../kit_section';
import { kitNavigator } from '../kit_navigator';

/** A page that opens a screen of the route table which is loaded when its route is first built. */
function LazyRoutePage() {
  const open = () => {
    const navigator = DI.getSingleton(NavigationService).navigatorKey.current;
    void navigator?.push(RouteGenerator.generateRoute({ name: '/quote' }));
  };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={open}>
        open the quote screen
      </button>
    </div>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'lazy-route',
    title: 'Lazily loaded route',
    render: () => kitNavigator(() => <LazyRoutePage />),
  },
];
