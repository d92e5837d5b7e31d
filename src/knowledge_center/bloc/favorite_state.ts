/** States of one article's favourite flag, compared by value. */
export abstract class FavoriteState {}

export class FavoriteInitial extends FavoriteState {}

/** A favourites call runs. */
export class FavoriteLoadingState extends FavoriteState {}

/** The article's flag after the call: the new one, or the unchanged one when the call failed. */
export class FavoriteLoadedState extends FavoriteState {
  constructor(
    readonly id: string,
    readonly isFavorite: boolean,
  ) {
    super();
  }
}
