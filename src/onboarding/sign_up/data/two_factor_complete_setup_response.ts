import { JsonReader } from '../../../core/data/json_reader';

/** The answer of a confirmed one-time code: the custom token to sign in with. */
export class TwoFactorCompleteSetupResponse {
  constructor(readonly token: string) {}

  static fromJson(value: unknown): TwoFactorCompleteSetupResponse {
    const json = JsonReader.object(value, 'TwoFactorCompleteSetupResponse');
    return new TwoFactorCompleteSetupResponse(JsonReader.string(json, 'token'));
  }

  toJson(): Record<string, unknown> {
    return { token: this.token };
  }
}
