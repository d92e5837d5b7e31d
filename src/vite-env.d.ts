/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** Whether this build may use the local backend's test controls (dev flavor and tests only). */
declare const __TEST_CONTROLS__: boolean;
