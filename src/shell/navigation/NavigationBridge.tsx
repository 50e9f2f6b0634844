import { useIonRouter } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { fadeDurationMs, fadeTransition, instantTransition } from './fadeTransition';
import { bottomTabRoutes } from '../frame/frameRoutes';
import { attachBrowserBack, type BrowserBack } from '../back/browserBack';
import { attachHistoryFloor, type HistoryFloor } from '../back/historyFloor';
import { NavigationService } from './NavigationService';
import { attachOutsideAddresses, type OutsideAddresses } from '../back/outsideAddress';
import { backIsAnswered, pressBack, pressSystemBack } from '../back/pressBack';

/** Hands Ionic's router to the navigation service and reports every address change to it. */
export function NavigationBridge() {
  const router = useIonRouter();
  const location = useLocation();
  const routerRef = useRef(router);
  const floorRef = useRef<HistoryFloor | null>(null);
  const outsideRef = useRef<OutsideAddresses | null>(null);
  const browserBackRef = useRef<BrowserBack | null>(null);
  // Screens still to pass over in a multi-step back. Ionic unmounts a page only when it leaves
  // the stack by a one-step back; a page skipped by history.go(-n) stays mounted and hidden, and
  // the next push of its route would reuse that hidden page.
  const backsLeft = useRef(0);
  useEffect(() => {
    routerRef.current = router;
  });
  // Ionic's back goes to the screen it noted as the opener of the current one. A screen that took
  // the place of one its own route had opened has none noted, and Ionic's back does nothing: the
  // history step goes back instead, and the router follows it as a pop.
  const stepBack = (animation: typeof fadeTransition) => {
    const r = routerRef.current;
    if (r.routeInfo?.pushedByRoute) r.goBack(animation);
    else window.history.back();
  };

  // A layout effect of a child runs before the router's own, so this listener comes first.
  useLayoutEffect(() => {
    // The browser's back is the system back; first, so the others see only the app's own moves.
    const browserBack = attachBrowserBack(
      window,
      () => pressSystemBack(document),
      () => backIsAnswered(document),
    );
    browserBackRef.current = browserBack;
    // An address from outside, in a session, opens its screen over the open ones.
    const outside = attachOutsideAddresses(
      window,
      (pathname) => NavigationService.outsideRoute(pathname, bottomTabRoutes),
      (name) => void NavigationService.pushNamed(name),
    );
    outsideRef.current = outside;
    const floor = attachHistoryFloor(window, () => pressBack(document));
    floorRef.current = floor;
    return () => {
      browserBack.detach();
      browserBackRef.current = null;
      floor.detach();
      floorRef.current = null;
      outside.detach();
      outsideRef.current = null;
    };
  }, []);

  useEffect(() => {
    NavigationService.setDriver({
      go: (path, action) => routerRef.current.push(path, 'forward', action, undefined, fadeTransition),
      root: (path) => {
        floorRef.current?.markRoot();
        routerRef.current.navigateRoot(path, fadeTransition);
      },
      back: (steps) => {
        backsLeft.current = Math.max(0, steps - 1);
        stepBack(steps > 1 ? instantTransition : fadeTransition);
      },
      // Ionic ends a leaving page only when its fade completes.
      whenSettled: (then) => window.setTimeout(then, fadeDurationMs + 50),
      moreBacksAfterTraverse: (steps) => {
        backsLeft.current = steps;
      },
    });
    return () => NavigationService.setDriver(null);
  }, []);

  useEffect(() => {
    if (backsLeft.current > 0) {
      backsLeft.current--;
      stepBack(instantTransition);
      return;
    }
    if (!NavigationService.syncLocation(location.pathname, location.search)) {
      console.log('====== no open screen for this address; going to "/"');
      floorRef.current?.markRoot();
      routerRef.current.navigateRoot('/');
      return;
    }
    // First: it may set a copy of the first entry over it, which the others then take as current.
    browserBackRef.current?.noteCurrent();
    floorRef.current?.noteCurrent();
    outsideRef.current?.noteCurrent();
  }, [location.key, location.pathname, location.search]);

  return null;
}
