/** The translated texts of one variant of the daily mini-course limit popup. */
export class LimitPopupAppModel {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}
}
