import type { ClientInfo } from './client_info';

/** The base of every questionnaire upload body; each kind writes its own JSON. */
export abstract class QuestionnairesRequestModel {
  protected constructor(
    /** 3 or 4 for the onboarding questionnaire, 1 for the bedtime routine. */
    readonly version: number,
    /** "ONBOARDING" or "BED_TIME_ROUTINE". */
    readonly type: string,
    /** Only the onboarding upload sets it. */
    readonly clientInfo: ClientInfo | null = null,
  ) {}

  abstract toJson(): Record<string, unknown>;
}
