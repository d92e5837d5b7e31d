/** Whether a backend call failed by a time-out (connect, send or receive) or otherwise. */
export enum AppNetworkExceptionType {
  connectionTimeout = 'connectionTimeout',
  general = 'general',
}

/** "AppNetworkExceptionType.member". */
export function appNetworkExceptionTypeText(type: AppNetworkExceptionType): string {
  return `AppNetworkExceptionType.${type}`;
}
