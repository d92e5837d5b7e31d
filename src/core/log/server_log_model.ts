/** One server log record, as sent under "log". */
export class ServerLogModel {
  constructor(
    readonly accountId: string,
    readonly appVersion: string,
    readonly platform: string,
    readonly message: string,
    readonly customData: string | null,
  ) {}

  /**
   * Key order here is the order in the sent JSON, since `serverLogBody` puts this object under
   * "log" unchanged. A missing `customData` stays an explicit null: JSON would drop an undefined
   * field, but keeps one that is null.
   */
  toJson(): Record<string, string | null> {
    return {
      accountId: this.accountId,
      appVersion: this.appVersion,
      platform: this.platform,
      message: this.message,
      customData: this.customData,
    };
  }

  toString(): string {
    return (
      `ServerLogModel{accountId: ${this.accountId}, appVersion: ${this.appVersion}, platform: ${this.platform}, ` +
      `message: ${this.message}, customData: ${this.customData ?? 'null'}}`
    );
  }
}
