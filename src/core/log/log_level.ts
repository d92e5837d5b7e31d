/** The level of a server log record, sent by member name (not the local log's level letters). */
export enum LogLevel {
  error = 'error',
  info = 'info',
}
