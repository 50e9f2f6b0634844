import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { NavigationBridge } from './NavigationBridge';
import { registeredRouteNames, routePath, routeScreen } from './routeRegistry';
import { ScreenHost } from './ScreenHost';

/**
 * The path a route's page is matched by. A closed screen's entry is gone for good (its address
 * cannot be reopened), so the stack must not keep its page alive after a back: Ionic keeps popped
 * pages of plain paths for a forward step, and a wildcard path opts out of that.
 */
function stackPath(path: string): string {
  return path === '/' ? path : `${path}/*`;
}

/** The root navigator: one page per registered route, on Ionic's stack navigation. */
export function AppNavigator() {
  return (
    <IonReactRouter>
      <NavigationBridge />
      <IonRouterOutlet>
        {registeredRouteNames().map((name) => (
          <Route
            key={name}
            path={stackPath(routePath(name))}
            caseSensitive
            element={<ScreenHost name={name} screen={routeScreen(name)!} />}
          />
        ))}
        <Route path="*" element={<Navigate to="/" replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
