import { DI } from './core/di/di';
import { appServiceTypes, registerAppServices } from './app/app_services';

// Imported first by a test file whose code asks the service locator for the app services (the repositories,
// the HTTP client) without loading them: the file has them from the start, as the app has them after its
// first screen. Files that do not import it skip building every feature's services.
DI.provideAppServices({ registerAppServices, appServiceTypes });
