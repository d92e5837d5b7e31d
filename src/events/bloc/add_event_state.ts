/** The add-event overlay's one state. */
export abstract class AddEventState {}

export class AddEventInitial extends AddEventState {}
