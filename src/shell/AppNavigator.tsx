import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { NavigationBridge } from './NavigationBridge';
import { registeredRouteNames, routePath, routeScreen } from './routeRegistry';
import { ScreenHost } from './ScreenHost';

/** The root navigator: one page per registered route, on Ionic's stack navigation. */
export function AppNavigator() {
  return (
    <IonReactRouter>
      <NavigationBridge />
      <IonRouterOutlet>
        {registeredRouteNames().map((name) => (
          <Route
            key={name}
            path={routePath(name)}
            caseSensitive
            element={<ScreenHost name={name} screen={routeScreen(name)!} />}
          />
        ))}
        <Route path="*" element={<Navigate to="/" replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
