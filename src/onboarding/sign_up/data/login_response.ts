import { JsonReader } from '../../../core/data/json_reader';

/** The answer of a sign-in; "token" is the bearer token (a JWT whose claim "id" is the account id). */
export class LoginResponse {
  constructor(
    readonly id: string,
    readonly token: string,
    readonly consumerId: string,
    /** The end of the account's phone number, shown on the code screen. */
    readonly partialPhoneNumber: string,
    readonly enrolledInTwoFactorAuthentication: boolean,
  ) {}

  static fromJson(value: unknown): LoginResponse {
    const json = JsonReader.object(value, 'LoginResponse');
    return new LoginResponse(
      JsonReader.string(json, 'id'),
      JsonReader.string(json, 'token'),
      JsonReader.string(json, 'consumerId'),
      JsonReader.string(json, 'partialPhoneNumber'),
      JsonReader.boolean(json, 'enrolledInTwoFactorAuthentication'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      token: this.token,
      consumerId: this.consumerId,
      partialPhoneNumber: this.partialPhoneNumber,
      enrolledInTwoFactorAuthentication: this.enrolledInTwoFactorAuthentication,
    };
  }
}
