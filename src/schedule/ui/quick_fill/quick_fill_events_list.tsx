import { useCubit, useCubitState } from '../../../platform/bloc/cubit_react';
import { QuickFillCubit } from '../../bloc/quick_fill/quick_fill_cubit';
import { QuickFillLoaded, type QuickFillState } from '../../bloc/quick_fill/quick_fill_state';
import { QuickFillEventSection } from './quick_fill_event_section';

const onLoaded = (_: QuickFillState, next: QuickFillState) => next instanceof QuickFillLoaded;

/** The missed sleeps, 48 apart; nothing before the first list. Redrawn only when a new list comes. */
export function QuickFillEventsList() {
  const state = useCubitState(useCubit(QuickFillCubit), onLoaded);
  if (!(state instanceof QuickFillLoaded)) return null;
  return (
    <div data-testid="quick-fill-events" style={{ display: 'flex', flexDirection: 'column', gap: 48 }}>
      {/* Keyed by the sleep: each field keeps its own picked value when another row goes. */}
      {state.events.map((event) => (
        <QuickFillEventSection key={event.id} event={event} />
      ))}
    </div>
  );
}
