import { DateTime } from 'luxon';
import { useEffect, useState } from 'react';
import { AuthRepository } from '../../../src/core/auth/auth_repository';
import { DI } from '../../../src/core/di/di';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { PageSettings, PageTransition } from '../../../src/core/navigation/page_settings';
import { RouteGenerator } from '../../../src/app/route_generator';
import {
  DiaperEventAppModel,
  SleepEventAppModel,
  type BaseEventAppModel,
} from '../../../src/schedule/data/app/base_event_app_model';
import { DiaperStatusType } from '../../../src/schedule/data/app/diaper_status_type';
import { ScheduleRepository } from '../../../src/schedule/data/schedule_repository';
import { UserInfoRepository } from '../../../src/core/user_info/data/user_info_repository';
import { kitNavigator } from '../kit_navigator';
import type { KitSection } from '../kit_section';

/**
 * Stands in for the home page and its schedule: lists today's logged sleeps (fetched again after every
 * change), opens the add-event overlay at a pressed time as a long press does, and opens a sleep for editing
 * as a tap on its block does.
 */
function EventEditorsPage() {
  const [ready, setReady] = useState(false);
  const [events, setEvents] = useState<BaseEventAppModel[]>([]);
  useEffect(() => {
    const repository = DI.getSingleton(ScheduleRepository);
    const fetchDay = () =>
      void repository.getEventsForDate(DateTime.local()).then(setEvents, () => setEvents([]));
    const subscription = repository.shouldFetchStream.subscribe(fetchDay);
    void (async () => {
      await DI.getSingleton(AuthRepository).initBearerToken();
      await DI.getSingleton(UserInfoRepository).refresh();
      fetchDay();
      setReady(true);
    })();
    return () => subscription.unsubscribe();
  }, []);
  const navigation = () => DI.getSingleton(NavigationService);
  const longPress = (hour: number) => {
    const pressed = DateTime.local().set({ hour, minute: 0, second: 0, millisecond: 0 }).toJSDate();
    void navigation().push(RouteGenerator.pages.addEventScreen({ initialTime: pressed }), {
      pageSettings: new PageSettings({ opaque: false, transition: PageTransition.bottomUp }),
    });
  };
  // The day fetch leaves diaper changes out, so the editor is opened with one made here.
  const openDiaper = () => {
    const start = DateTime.local().set({ hour: 8, minute: 15, second: 0, millisecond: 0 });
    const event = new DiaperEventAppModel({
      id: 'kit-diaper',
      startTime: start,
      endTime: start.plus({ minutes: 2 }),
      title: 'Diaper',
      isCompleted: true,
      subtitle: 'Wet',
      diaperStatus: DiaperStatusType.WET,
    });
    void navigation().push(RouteGenerator.pages.diaperEventScreen({ isEditing: true, event }));
  };
  const sleeps = events.filter(
    (e): e is SleepEventAppModel => e instanceof SleepEventAppModel && e.isCompleted,
  );
  if (!ready) return <p>loading the profile</p>;
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
      {[9, 15].map((hour) => (
        <button key={hour} type="button" onClick={() => longPress(hour)}>
          {`long press at ${hour}:00`}
        </button>
      ))}
      <button type="button" onClick={openDiaper}>
        open a diaper change
      </button>
      <ul data-testid="kit-sleeps">
        {sleeps.map((s) => (
          <li key={s.id}>
            <button
              type="button"
              onClick={() =>
                void navigation().push(RouteGenerator.pages.sleepEventScreen({ isEditing: true, sleep: s }))
              }
            >
              {`edit ${s.startTime.toFormat('HH:mm')}-${s.endTime.toFormat('HH:mm')} (${s.wakeUps.length} wake-ups)`}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'events',
    title: 'Event editors',
    needsAccount: true,
    // The editors go back to the home page after a change: this page takes its route name.
    render: () => kitNavigator(() => <EventEditorsPage />, '/home-page-view'),
  },
];
