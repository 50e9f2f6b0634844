/*
 * Links the navigation service with the router and renders nothing. Navigation goes out through a
 * driver set on the service, and address changes come back through `syncLocation`, which tells
 * whether the address has an open screen. Both directions share the history floor: `markRoot`
 * comes before the root navigation, so the `noteCurrent` for the address reached sets the floor
 * there.
 */
import { useIonRouter } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { fadeTransition } from './fadeTransition';
import { attachHistoryFloor, type HistoryFloor } from './historyFloor';
import { NavigationService } from './NavigationService';
import { pressBack } from './pressBack';

/** Hands Ionic's router to the navigation service and reports every address change to it. */
export function NavigationBridge() {
  const router = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const routerRef = useRef(router);
  const floorRef = useRef<HistoryFloor | null>(null);
  // The driver below outlives single renders, so it reads the router through this ref, refreshed
  // after each render.
  useEffect(() => {
    routerRef.current = router;
  });

  // A layout effect of a child runs before the router's own, so this listener comes first.
  useLayoutEffect(() => {
    const floor = attachHistoryFloor(window, () => pressBack(document));
    floorRef.current = floor;
    return () => {
      floor.detach();
      floorRef.current = null;
    };
  }, []);

  useEffect(() => {
    NavigationService.setDriver({
      go: (path, action) => routerRef.current.push(path, 'forward', action, undefined, fadeTransition),
      root: (path) => {
        floorRef.current?.markRoot();
        routerRef.current.navigateRoot(path, fadeTransition);
      },
      back: (steps) => (steps === 1 ? routerRef.current.goBack(fadeTransition) : navigate(-steps)),
    });
    return () => NavigationService.setDriver(null);
  }, [navigate]);

  useEffect(() => {
    if (!NavigationService.syncLocation(location.pathname, location.search)) {
      console.log('====== no open screen for this address; going to "/"');
      floorRef.current?.markRoot();
      routerRef.current.navigateRoot('/');
      // Going on to `noteCurrent` would make the rejected address the floor instead of "/".
      return;
    }
    floorRef.current?.noteCurrent();
  }, [location.key, location.pathname, location.search]);

  return null;
}
