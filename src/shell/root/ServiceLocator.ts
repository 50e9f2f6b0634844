/** A typed lookup key; the name shows in the message for a missing service. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Only carries the service's type. */
  readonly type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

/**
 * The app's service locator: lazy singletons, each made on its first lookup and then reused.
 * Screens reach shared services through it without importing how they are made.
 */
export class ServiceLocator {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  /** Registers a lazy singleton; a key already registered keeps its first factory (answers false). */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): boolean {
    if (this.factories.has(key)) return false;
    this.factories.set(key, factory);
    return true;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.factories.has(key);
  }

  /** The service of the key, made now when this is its first lookup. A missing one is a wiring fault. */
  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (factory === undefined) throw new Error(`no service registered for ${key.name}`);
    const made = factory() as T;
    this.instances.set(key, made);
    return made;
  }

  /** The keys in registration order. */
  registeredNames(): string[] {
    return [...this.factories.keys()].map((k) => k.name);
  }

  /** For tests: nothing registered. */
  resetForTest(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

/** The app-wide locator. */
export const locator = new ServiceLocator();
