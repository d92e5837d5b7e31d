/** What this app supports, told to the backend with a questionnaire upload. */
export class ClientInfo {
  constructor(readonly supportsWalkthroughs: boolean) {}

  toJson(): { supportsWalkthroughs: boolean } {
    return { supportsWalkthroughs: this.supportsWalkthroughs };
  }
}
