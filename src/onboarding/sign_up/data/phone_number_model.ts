/** The phone number entered on the phone step. */
export class PhoneNumberModel {
  constructor(
    /** The dial code followed directly by the typed digits (the typed text alone without a country choice). */
    readonly phoneNumber: string,
    readonly phoneCode: string | null = null,
    readonly countryName: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PhoneNumberModel &&
      other.phoneNumber === this.phoneNumber &&
      other.phoneCode === this.phoneCode &&
      other.countryName === this.countryName
    );
  }

  toString(): string {
    return `PhoneNumberModel{phoneNumber: ${this.phoneNumber}, phoneCode: ${this.phoneCode}, countryName: ${this.countryName}}`;
  }
}
