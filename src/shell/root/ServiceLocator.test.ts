/*
 * Checks that the locator makes a service at its first lookup and not at registration, keeps a
 * key's first factory, and throws for an unknown key. The last case runs setupLocator on a fresh
 * locator, with the dialog factory replaced by one that counts its calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../navigation/NavigationService';
import { serviceKey, ServiceLocator } from './ServiceLocator';
import { dialogServiceKey, navigationServiceKey, setupLocator } from './setupLocator';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory shares with the tests comes
 * from vi.hoisted, which is lifted too.
 */
const dialogs = vi.hoisted(() => ({ made: 0, service: { name: 'kit dialogs' } }));
vi.mock('../../ui/kit/dialogs/kitDialogs', () => ({
  kitDialogs: () => {
    dialogs.made++;
    return dialogs.service;
  },
}));

describe('ServiceLocator', () => {
  let locator: ServiceLocator;
  beforeEach(() => {
    locator = new ServiceLocator();
    dialogs.made = 0;
  });

  it('makes a lazy singleton on its first lookup only, then reuses it', () => {
    const key = serviceKey<{ id: number }>('Counter');
    const factory = vi.fn(() => ({ id: factory.mock.calls.length }));
    locator.registerLazySingleton(key, factory);
    expect(factory).not.toHaveBeenCalled();

    const first = locator.get(key);
    // toBe compares identity, so a second run of the factory would fail here with a new object.
    expect(locator.get(key)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keeps the first registration of a key', () => {
    const key = serviceKey<string>('Name');
    expect(locator.registerLazySingleton(key, () => 'first')).toBe(true);
    expect(locator.registerLazySingleton(key, () => 'second')).toBe(false);
    expect(locator.get(key)).toBe('first');
  });

  it('refuses a lookup of a service never registered, naming it', () => {
    expect(() => locator.get(serviceKey('Missing'))).toThrow('no service registered for Missing');
  });

  it('setupLocator registers dialogs then navigation, both made only when looked up', () => {
    setupLocator(locator);
    // The repeated call must leave both the names and their order as they were.
    setupLocator(locator);
    expect(locator.registeredNames()).toEqual(['DialogService', 'NavigationService']);
    expect(dialogs.made).toBe(0);

    expect(locator.get(navigationServiceKey)).toBe(NavigationService);
    // Looking up navigation must not make the dialogs as a side effect.
    expect(dialogs.made).toBe(0);
    expect(locator.get(dialogServiceKey)).toBe(dialogs.service);
    expect(locator.get(dialogServiceKey)).toBe(dialogs.service);
    expect(dialogs.made).toBe(1);
  });
});
