/** A class used as the key of its registration. */
// Constructor parameters are irrelevant to the key, so they are typed as never.
export type ServiceKey<T> = abstract new (...args: never[]) => T;

interface Registration<T> {
  factory: () => T;
  instance?: T;
  created: boolean;
}

/** Lazily created singletons, one registration per class. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(type: ServiceKey<T>, factory: () => T): void {
    this.registrations.set(type, { factory, created: false });
  }

  isRegistered(type: ServiceKey<unknown>): boolean {
    return this.registrations.has(type);
  }

  /** The registration order, for checks. */
  registeredTypes(): ServiceKey<unknown>[] {
    return [...this.registrations.keys()];
  }

  get<T>(type: ServiceKey<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new Error(`${type.name} is not registered in the service locator`);
    if (!registration.created) {
      registration.instance = registration.factory();
      registration.created = true;
    }
    return registration.instance as T;
  }
}
