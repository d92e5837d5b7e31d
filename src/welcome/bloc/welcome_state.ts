/** States of the first screen. */
export abstract class WelcomeState {}

export class WelcomeInitial extends WelcomeState {}
