import { useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { Log } from '../../log/log';
import { AppPickerDialog } from '../pickers/app_picker_dialog';

export interface PickerFieldOptions<T> {
  /** Read once, on the first render. */
  initialValue: T | (() => T);
  /** Shows the hint instead of the value until the first OK. */
  showHint?: boolean;
  /** Told the value every OK chose. */
  onSelected: (value: T) => void;
  /** Logged with the error when opening the picker fails. */
  failureLog: string;
}

export interface PickerField<T> {
  /** The value the field shows. */
  readonly value: T;
  readonly hint: boolean;
  /** Shows `chosen`, drops the hint and tells the owner. */
  readonly commit: (chosen: T) => void;
  /**
   * The field's tap handler: runs `open` at most once at a time (a second tap while the picker is being
   * opened, or is open, does nothing) and logs its failure.
   */
  readonly tapToOpen: (open: () => Promise<void>) => () => void;
  /**
   * Shows wheels in the picker dialog. They turn a working copy of the value, started from the shown one;
   * OK commits it, Cancel drops it.
   */
  readonly showWheels: (picker: (working: MutableRefObject<T>) => ReactNode) => Promise<void>;
}

/** The value, hint and open-once tap that every value field keeps around its picker. */
export function usePickerField<T>(options: PickerFieldOptions<T>): PickerField<T> {
  const [value, setValue] = useState(options.initialValue);
  const [hint, setHint] = useState(options.showHint ?? false);
  const working = useRef(value);
  const busy = useRef(false);

  const commit = (chosen: T) => {
    setValue(chosen);
    setHint(false);
    options.onSelected(chosen);
  };

  const runOnce = async (open: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await open();
    } finally {
      busy.current = false;
    }
  };

  return {
    value,
    hint,
    commit,
    tapToOpen: (open) => () => void runOnce(open).catch((ex: unknown) => Log.e(options.failureLog, { ex })),
    showWheels: (picker) => {
      working.current = value;
      return new AppPickerDialog({ picker: picker(working), onDone: () => commit(working.current) }).show();
    },
  };
}
