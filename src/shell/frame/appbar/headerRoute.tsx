import { type ComponentType } from 'react';
import { registerRoute } from '../../routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

/**
 * Registers a route whose screen is `child` under the standard app bar with `title`. The app bar
 * loads with the route's first visit, not with the app's first screen.
 */
export function registerHeaderRoute(name: string, title: string, child: ComponentType): void {
  registerRoute(
    name,
    lazyScreen(async () => {
      const { AddHeader } = await import('./AddHeader');
      return {
        default: function HeaderRoute() {
          return <AddHeader child={child} title={title} />;
        },
      };
    }),
  );
}
