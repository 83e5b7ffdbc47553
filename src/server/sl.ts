/**
 * The service registry. Interfaces have no runtime identity in TypeScript, so
 * an interface is looked up by a `ServiceKey` declared under the same name as
 * the interface (`export const AuthRepo = new ServiceKey<AuthRepo>('AuthRepo')`);
 * classes are looked up by their constructor.
 */
export class ServiceKey<T> {
  declare readonly __type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = ServiceKey<T> | (abstract new (...args: any[]) => T);

type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; create: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; create: () => unknown };

export type RegistrationKind = Registration['kind'];

function keyName(key: ServiceType<unknown>): string {
  return key instanceof ServiceKey ? key.name : key.name;
}

export class ServiceLocator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration>();
  private readonly order: ServiceType<unknown>[] = [];

  registerSingleton<T>(key: ServiceType<T>, instance: T): void {
    this.add(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: ServiceType<T>, create: () => T): void {
    this.add(key, { kind: 'lazySingleton', create });
  }

  registerFactory<T>(key: ServiceType<T>, create: () => T): void {
    this.add(key, { kind: 'factory', create });
  }

  get<T>(key: ServiceType<T>): T {
    const reg = this.registrations.get(key);
    if (!reg) throw new Error(`${keyName(key)} is not registered in sl`);
    switch (reg.kind) {
      case 'singleton':
        return reg.instance as T;
      case 'lazySingleton':
        if (!reg.instance) reg.instance = { value: reg.create() };
        return reg.instance.value as T;
      case 'factory':
        return reg.create() as T;
    }
  }

  isRegistered(key: ServiceType<unknown>): boolean {
    return this.registrations.has(key);
  }

  kindOf(key: ServiceType<unknown>): RegistrationKind | undefined {
    return this.registrations.get(key)?.kind;
  }

  /** Names in registration order, for diagnostics and tests. */
  registeredNames(): string[] {
    return this.order.map(keyName);
  }

  /** The keys in registration order, for tests that build every entry. */
  registeredKeys(): ServiceType<unknown>[] {
    return [...this.order];
  }

  /** Names with their kinds in registration order, for diagnostics and tests. */
  registeredKinds(): [string, RegistrationKind][] {
    return this.order.map((k) => [keyName(k), this.registrations.get(k)!.kind]);
  }

  /** Forget every registration; only tests start the registry over. */
  reset(): void {
    this.registrations.clear();
    this.order.length = 0;
  }

  private add(key: ServiceType<unknown>, reg: Registration): void {
    if (this.registrations.has(key)) throw new Error(`${keyName(key)} is already registered in sl`);
    this.registrations.set(key, reg);
    this.order.push(key);
  }
}

export const sl = new ServiceLocator();
