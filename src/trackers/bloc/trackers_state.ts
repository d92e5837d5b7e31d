/** What the tracker strip shows. */
export abstract class TrackersState {}

export class TrackersInitial extends TrackersState {}
