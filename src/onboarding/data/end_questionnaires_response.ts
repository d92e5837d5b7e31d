/** The outcome of an onboarding upload attempt. */
export class EndQuestionnairesResponse {
  /** False when the stored answers were incomplete and nothing was sent. */
  constructor(readonly isSent: boolean) {}
}
