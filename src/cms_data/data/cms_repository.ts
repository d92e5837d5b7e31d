/** The coaching content. Only the persona-bar sentence step of a profile load is here so far. */
export class CmsRepository {
  /** Works out the persona bar's sentence from the freshly loaded profiles. */
  async calculateIlvyBarSentence(): Promise<void> {}
}
