/** The level-up screen's state. */
export abstract class LevelUpState {}

/** Before the stored level has been read. */
export class LevelUpInitial extends LevelUpState {}

/** The new level's title and text (empty for a level without texts). */
export class LevelUpLoaded extends LevelUpState {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {
    super();
  }
}
