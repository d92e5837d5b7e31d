/**
 * What the local identity and push stand-ins take from the app: the address of the backend they talk to and
 * where their failures are logged. The app's start-up sets both before any of them is used.
 */
export const standInSettings = {
  baseUrl: (): string => '/',
  logError: (message: string, error: unknown): void => {
    console.error(message, error);
  },
};
