// Prefixed to every console line the app writes, so tooling (the browser-test harness) can tell the
// app's own log lines from other console output. Invisible in the device log.
export const APP_LOG_MARK = '\u200b';
