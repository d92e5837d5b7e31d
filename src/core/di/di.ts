import { AppLogger } from '../log/app_logger';
import { PackageInfoUtil } from '../flavor/package_info_util';
import { TokenRepository } from '../auth/token_repository';
import { NavigationService } from '../navigation/navigation_service';
import { NavigatorKey } from '../../platform/navigator/navigator_state';
import { ServiceLocator, type ServiceKey } from './service_locator';

/**
 * The classes of the app services (their keys), by name. The app's service list
 * (`src/app/app_services.ts`) names its services here, so that code below the app asks for one by its
 * key without importing the service's module.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's service list
export interface AppServiceTypes {}

/** The app services module: its registrations, and the classes of its services (their keys). */
export interface AppServices {
  registerAppServices(locator: ServiceLocator, tokenRepository: TokenRepository): void;
  readonly appServiceTypes: AppServiceTypes;
}

let appServices: AppServices | null = null;
let appServicesLoader = (): Promise<AppServices> => Promise.reject(new Error('No app services loader'));
let appServicesLoading: Promise<AppServiceTypes> | null = null;
const appServicesWaiters: ((types: AppServiceTypes) => void)[] = [];

/**
 * The service locator of the app's long-lived services and repositories. Everything is registered once,
 * in the order below; most objects are made on their first request.
 *
 * Start-up needs only the first three. The others (the HTTP client and every repository) are in the app
 * services module, a chunk of its own that is loaded after the first screen (`loadAppServices`; every
 * screen but the first waits for it through the route generator's lazy route), and registered behind
 * the first three as soon as it is there.
 */
export class DI {
  private static isSetUp = false;
  private static locator = new ServiceLocator();
  private static tokenRepository: TokenRepository | null = null;

  static getSingleton<T>(type: ServiceKey<T>): T {
    const locator = DI.instance;
    if (!appServices && !locator.isRegistered(type)) {
      throw new Error(`${type.name} is not registered yet: await DI.loadAppServices() first`);
    }
    return locator.get(type);
  }

  static get isLocatorSetUp(): boolean {
    return DI.isSetUp;
  }

  /** True once the app services are registered (or would be, at set-up). */
  static get appServicesLoaded(): boolean {
    return appServices !== null;
  }

  /** The classes of the app services once they are loaded (as `loadAppServices` resolves); null before. */
  static get loadedAppServiceTypes(): AppServiceTypes | null {
    return appServices?.appServiceTypes ?? null;
  }

  private static get instance(): ServiceLocator {
    if (!DI.isSetUp) DI.setupLocator();
    return DI.locator;
  }

  /** Sets the locator up unless that already happened. */
  static ensureSetUp(): void {
    if (!DI.isSetUp) DI.setupLocator();
  }

  /** A fresh, empty container (tests and the background context). */
  static reset(): void {
    DI.isSetUp = false;
    DI.locator = new ServiceLocator();
    DI.tokenRepository = null;
  }

  /** The registrations so far, in order (for checks). */
  static registeredTypes(): ServiceKey<unknown>[] {
    return DI.locator.registeredTypes();
  }

  /**
   * Loads the app services module (once; a failed load is tried again by the next call) and registers its
   * services. Resolves at once when they are there, with their classes: code that the first screen loads
   * asks for a service with them (`DI.getSingleton(types.UserInfoRepository)`), so that it does not
   * import the service's module itself.
   */
  static loadAppServices(): Promise<AppServiceTypes> {
    if (appServices) return Promise.resolve(appServices.appServiceTypes);
    appServicesLoading ??= appServicesLoader().then(
      (module) => {
        DI.provideAppServices(module);
        return module.appServiceTypes;
      },
      (error: unknown) => {
        appServicesLoading = null;
        throw error;
      },
    );
    return appServicesLoading;
  }

  /**
   * Resolves once the app services are there, without loading them: for holders made with the first
   * screen, which must not pull the app services into start-up.
   */
  static whenAppServicesLoaded(): Promise<AppServiceTypes> {
    if (appServices) return Promise.resolve(appServices.appServiceTypes);
    return new Promise((resolve) => appServicesWaiters.push(resolve));
  }

  /**
   * How to load the app services module: the app's entry hands over its `import()` of the module, so that
   * the module stays a chunk of its own. It outlives `reset`, as the module does.
   */
  static provideAppServicesLoader(load: () => Promise<AppServices>): void {
    appServicesLoader = load;
  }

  /** Hands over the app services; the module loader does it, and the unit tests' set-up at start. */
  static provideAppServices(services: AppServices): void {
    if (appServices) return;
    appServices = services;
    if (DI.isSetUp && DI.tokenRepository) services.registerAppServices(DI.locator, DI.tokenRepository);
    for (const resolve of appServicesWaiters.splice(0)) resolve(services.appServiceTypes);
  }

  private static setupLocator(): void {
    // The flag first, so a lookup made while registering does not start a second set-up.
    DI.isSetUp = true;
    const locator = DI.locator;
    const tokenRepository = TokenRepository.flavor(PackageInfoUtil.getFlavor());
    DI.tokenRepository = tokenRepository;

    locator.registerLazySingleton(AppLogger, () => new AppLogger());
    locator.registerLazySingleton(NavigationService, () => new NavigationService(new NavigatorKey()));
    locator.registerLazySingleton(TokenRepository, () => tokenRepository);
    appServices?.registerAppServices(locator, tokenRepository);
  }
}
