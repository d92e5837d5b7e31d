/** Why a feeding could not be saved or deleted. */
export enum FeedingErrorType {
  general = 'general',
  noInternet = 'noInternet',
  overlap = 'overlap',
  future = 'future',
}

/**
 * Listeners need class checks to tell the states apart, as three of them have no fields.
 */
export abstract class FeedingEventState {}

export class FeedingEventInitial extends FeedingEventState {}

export class FeedingEventLoadingState extends FeedingEventState {}

/**
 * Ends the loading display and follows an error state when the operation failed.
 */
export class FeedingEventHideLoadingState extends FeedingEventState {}

export class FeedingEventErrorState extends FeedingEventState {
  constructor(readonly errorType: FeedingErrorType) {
    super();
  }
}
