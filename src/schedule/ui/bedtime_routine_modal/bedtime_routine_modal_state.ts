/** The bedtime routine sheet's state. */
export abstract class BedtimeRoutineModalState {}

/** Nothing read yet, or about to be read again. */
export class BedtimeRoutineModalInitialState extends BedtimeRoutineModalState {}

/** The routine's steps as the profile stores them, in order. */
export class BedtimeRoutineDataState extends BedtimeRoutineModalState {
  constructor(readonly steps: readonly string[]) {
    super();
  }
}
