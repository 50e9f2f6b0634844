import type { ComponentType } from 'react';
import { registerRoute } from '../routeRegistry';
import { AddHeader } from './AddHeader';

/** Registers a route whose screen is `child` under the standard app bar with `title`. */
export function registerHeaderRoute(name: string, title: string, child: ComponentType): void {
  registerRoute(name, function HeaderRoute() {
    return <AddHeader child={child} title={title} />;
  });
}
