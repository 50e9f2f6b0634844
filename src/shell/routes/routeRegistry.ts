import type { ComponentType } from 'react';

/** A screen of the route table; it reads its arguments with `useScreenArguments`. */
export type RouteScreen = ComponentType;

const routes = new Map<string, RouteScreen>();

/**
 * Registers the screen of a route name. Names are exact and case-sensitive ("/orders" and
 * "/Orders" are different names). A second registration of a name replaces the first.
 */
export function registerRoute(name: string, component: RouteScreen): void {
  if (!name) throw new Error('a route needs a name');
  if (routes.has(name)) console.log(`====== route "${name}" registered again; the later screen wins`);
  routes.set(name, component);
}

export function routeScreen(name: string): RouteScreen | undefined {
  return routes.get(name);
}

export function isRouteRegistered(name: string): boolean {
  return routes.has(name);
}

/** Every registered name, in registration order. */
export function registeredRouteNames(): string[] {
  return [...routes.keys()];
}

/** The web path of a route name; the two names without a leading slash get one. */
export function routePath(name: string): string {
  return name.startsWith('/') ? name : '/' + name;
}

/** For tests only: forgets every registration. */
export function clearRoutesForTest(): void {
  routes.clear();
}
