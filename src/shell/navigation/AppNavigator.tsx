import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { whenFirstScreenDrawn } from '../../startup/startupReady';
import { NavigationBridge } from './NavigationBridge';
import { registeredRouteNames, routePath, routeScreen } from '../routes/routeRegistry';
import { ScreenHost } from '../screens/ScreenHost';

/**
 * The path a route's page is matched by. A closed screen's entry is gone for good (its address
 * cannot be reopened), so the stack must not keep its page alive after a back: Ionic keeps popped
 * pages of plain paths for a forward step, and a wildcard path opts out of that.
 */
function stackPath(path: string): string {
  return path === '/' ? path : `${path}/*`;
}

/**
 * The route names the outlet holds. Ionic matches an address against every route of the outlet on
 * each render, so the first screen (always "/": any other address leads there) is drawn with that
 * route alone, and the rest join once it is on screen.
 */
function useOutletRoutes(): string[] {
  const [all, setAll] = useState(false);
  useEffect(() => {
    let live = true;
    void whenFirstScreenDrawn().then(() => {
      if (live) setAll(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const names = registeredRouteNames();
  return all ? names : names.filter((name) => name === '/');
}

/** The root navigator: one page per registered route, on Ionic's stack navigation. */
export function AppNavigator() {
  const names = useOutletRoutes();
  return (
    <IonReactRouter>
      <NavigationBridge />
      <IonRouterOutlet>
        {names.map((name) => (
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
