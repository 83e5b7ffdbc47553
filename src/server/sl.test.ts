/*
 * Pins the registry's contract on a fresh `ServiceLocator` per case, so registrations never leak
 * between cases or into the app's `sl`: how long an instance lives for each kind, which misuse
 * throws, and that keys are compared by identity.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceKey, ServiceLocator } from './sl';

class Thing {}
interface Named {
  name: string;
}
/**
 * The constant and the interface may share a name because values and types live in separate
 * namespaces.
 */
const Named = new ServiceKey<Named>('Named');

describe('ServiceLocator', () => {
  let registry: ServiceLocator;
  beforeEach(() => {
    registry = new ServiceLocator();
  });

  it('gives the same instance for singletons and lazy singletons, a new one per factory lookup', () => {
    const one = new Thing();
    registry.registerSingleton(Thing, one);
    let built = 0;
    registry.registerLazySingleton(Named, () => ({ name: `n${++built}` }));
    class Made {}
    registry.registerFactory(Made, () => new Made());

    expect(registry.get(Thing)).toBe(one);
    expect(built).toBe(0);
    expect(registry.get(Named)).toBe(registry.get(Named));
    // Still 1 after two lookups: the first one ran the builder and the second reused its result.
    expect(built).toBe(1);
    expect(registry.get(Made)).not.toBe(registry.get(Made));
    expect(registry.kindOf(Named)).toBe('lazySingleton');
    expect(registry.registeredNames()).toEqual(['Thing', 'Named', 'Made']);
  });

  it('fails a lookup of an unregistered type and a second registration of one', () => {
    expect(() => registry.get(Thing)).toThrow('Thing is not registered');
    registry.registerFactory(Thing, () => new Thing());
    expect(() => registry.registerSingleton(Thing, new Thing())).toThrow('already registered');
  });

  it('tells keys of the same name apart by identity', () => {
    const a = new ServiceKey<number>('same');
    const b = new ServiceKey<number>('same');
    registry.registerSingleton(a, 1);
    // The map is keyed by the object, so the name serves only for messages and listings.
    expect(registry.isRegistered(b)).toBe(false);
  });
});
