import { JsonReader } from '../../../core/data/json_reader';

/** The answer of a registration; "token" is the bearer token (a JWT whose claim "id" is the account id). */
export class RegistrationResponse {
  constructor(
    readonly id: string,
    readonly token: string,
    readonly enrolledInTwoFactorAuthentication: boolean,
    readonly partialPhoneNumber: string,
    readonly consumerId: string,
    readonly nickName: string,
  ) {}

  static fromJson(value: unknown): RegistrationResponse {
    const json = JsonReader.object(value, 'RegistrationResponse');
    return new RegistrationResponse(
      JsonReader.string(json, 'id'),
      JsonReader.string(json, 'token'),
      JsonReader.boolean(json, 'enrolledInTwoFactorAuthentication'),
      JsonReader.string(json, 'partialPhoneNumber'),
      JsonReader.string(json, 'consumerId'),
      JsonReader.string(json, 'nickName'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      token: this.token,
      enrolledInTwoFactorAuthentication: this.enrolledInTwoFactorAuthentication,
      partialPhoneNumber: this.partialPhoneNumber,
      consumerId: this.consumerId,
      nickName: this.nickName,
    };
  }
}
