/** What the drawer's header shows. */
export abstract class AppDrawerState {}

/** Before the baby's data is known: the header is empty. */
export class AppDrawerInitial extends AppDrawerState {}

/** The baby's name and the "Born" line. */
export class AppDrawerDataLoaded extends AppDrawerState {
  constructor(
    readonly babyName: string,
    readonly bornText: string,
  ) {
    super();
  }
}

/** The stored baby profile could not be read: the header is empty. */
export class AppDrawerNoInternet extends AppDrawerState {}
