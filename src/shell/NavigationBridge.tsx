import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { fadeTransition } from './fadeTransition';
import { NavigationService } from './NavigationService';

/** Hands Ionic's router to the navigation service and reports every address change to it. */
export function NavigationBridge() {
  const router = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });

  useEffect(() => {
    NavigationService.setDriver({
      go: (path, action) => routerRef.current.push(path, 'forward', action, undefined, fadeTransition),
      root: (path) => routerRef.current.navigateRoot(path, fadeTransition),
      back: (steps) => (steps === 1 ? routerRef.current.goBack(fadeTransition) : navigate(-steps)),
    });
    return () => NavigationService.setDriver(null);
  }, [navigate]);

  useEffect(() => {
    if (!NavigationService.syncLocation(location.pathname, location.search)) {
      console.log('====== no open screen for this address; going to "/"');
      routerRef.current.navigateRoot('/');
    }
  }, [location.key, location.pathname, location.search]);

  return null;
}
