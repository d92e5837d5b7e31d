/*
 * Checks the tracker strip inside a real scaffold and app bar. Each test emits states straight
 * into its own cubit, then reads back the drawn rows, the height of the app bar slot or the calls
 * of the tap handlers. No timer runs here; the timer texts are fixed strings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NuvessaAppBar } from '../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { DI } from '../../core/di/di';
import { CubitProvider } from '../../platform/bloc/cubit_react';
import { TrackersCubit } from '../bloc/trackers_cubit';
import {
  pausedTrackerColor,
  sleepingTrackerColor,
  TrackersStateInitial,
  TrackersStateNursingActive,
  TrackersStateSleepActive,
  TrackersStateSleepAndNursingActive,
  type TrackersState,
} from '../bloc/trackers_state';

afterEach(() => {
  vi.restoreAllMocks();
  DI.reset();
});

/** A main screen's scaffold whose app bar shows the strip of `cubit`. */
function showScaffold(cubit: TrackersCubit) {
  // The test that made the cubit closes it itself at its end, hence `keepOpen`.
  render(
    <TestAppFrame>
      <CubitProvider type={TrackersCubit} create={() => cubit} keepOpen>
        <NuvessaScaffold appBar={<NuvessaAppBar title="Schedule" showTrackers />} body={<div />} />
      </CubitProvider>
    </TestAppFrame>,
  );
}

/**
 * The inline height as text; the cases look for the pixel figure inside it, not for an exact
 * match.
 */
const slotHeight = () => screen.getByTestId('app-bar-slot').style.height;
/**
 * Document order is kept, which is what proves sleep above nursing. `textContent` joins label and
 * time without a space, as in "Nursing00:06".
 */
const rowTexts = () =>
  screen
    .queryAllByRole('button')
    .flatMap((b) => (b.dataset.testid?.endsWith('-tracker') ? [b.textContent] : []));

describe('Trackers', () => {
  it('draws the sleep row above the nursing row and the app bar slot grows with the rows', async () => {
    const cubit = new TrackersCubit();
    showScaffold(cubit);
    // Each expected height is 56 plus 30 per row: 56, 86, 116 and 86 again.
    const cases: [TrackersState, string[], string][] = [
      [new TrackersStateInitial(), [], '56px'],
      [
        new TrackersStateSleepActive('Asleep since 09:05 PM', '00:01', sleepingTrackerColor),
        ['Asleep since 09:05 PM00:01'],
        '86px',
      ],
      [
        new TrackersStateSleepAndNursingActive('Awake for', '02:00', 'Nursing', '00:05', pausedTrackerColor),
        ['Awake for02:00', 'Nursing00:05'],
        '116px',
      ],
      [new TrackersStateNursingActive('Nursing', '00:06'), ['Nursing00:06'], '86px'],
    ];
    // One mounted scaffold goes through all the cases, so the last one also covers shrinking from
    // two rows to one.
    for (const [state, rows, height] of cases) {
      // `act` flushes the React update; without it the old rows could still be read.
      act(() => cubit.emit(state));
      expect(rowTexts()).toEqual(rows);
      expect(slotHeight()).toContain(height);
    }
    await cubit.close();
  });

  it('a tap anywhere on a row runs its action', async () => {
    const cubit = new TrackersCubit();
    const sleepTap = vi.spyOn(cubit, 'onSleepTrackerTapped').mockImplementation(() => {});
    const nursingTap = vi.spyOn(cubit, 'onNursingTrackerTapped').mockImplementation(() => {});
    showScaffold(cubit);
    act(() =>
      cubit.emit(
        new TrackersStateSleepAndNursingActive('Asleep', '00:01', 'Nursing', '00:05', sleepingTrackerColor),
      ),
    );
    // Clicks on the inner spans bubble up to the button: two clicks land in the sleep row, one in
    // the nursing row.
    fireEvent.click(screen.getByText('Asleep'));
    fireEvent.click(screen.getByTestId('sleep-tracker'));
    fireEvent.click(screen.getByText('00:05'));
    expect([sleepTap.mock.calls.length, nursingTap.mock.calls.length]).toEqual([2, 1]);
    await cubit.close();
  });
});
