import { StackContext, useIonRouter } from '@ionic/react';
import { Suspense, useContext, useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { entryParam, NavigationService } from '../navigation/NavigationService';
import { rootEntryId } from '../navigation/NavigationStack';
import { routePath, type RouteScreen } from '../routes/routeRegistry';
import { ScreenArgumentsContext } from '../routes/ScreenArgumentsContext';
import { LoadingFrameContext } from '../../ui/kit/lazy/lazyScreen';
import { LoadingFrame } from './LoadingFrame';

/**
 * Routes drawn without the kept frame while they load: the first screen (the page paints the
 * splash itself) and the tab routes, whose frame has no back control.
 */
const unframed = new Set(['/', '/home', '/Watchlist', '/Portfolio', '/orders', '/positions']);

/** Draws the screen of one route with the argument record of its own navigation entry. */
export function ScreenHost({ name, screen: Screen }: { name: string; screen: RouteScreen }) {
  const location = useLocation();
  // The outlet learns of an address one render after the router does.
  const outletPathname = useIonRouter().routeInfo?.pathname;
  const current = new URLSearchParams(location.search).get(entryParam) ?? rootEntryId;
  const path = routePath(name);
  // The page mounts when its entry opens; the address at that moment names that entry. The
  // router may reuse the page for a later entry of the same route: it then takes that entry,
  // but only once the outlet too is on this route. The new entry mounts a new page element,
  // which the outlet files under the route it is on: earlier, it would go to the screen that
  // is leaving, and this route's page would stay hidden.
  const [id, setId] = useState(current);
  const [firstId] = useState(current);
  if (
    current !== id &&
    location.pathname === path &&
    outletPathname === path &&
    NavigationService.entry(current)?.name === name
  ) {
    setId(current);
  }
  const outlet = useContext(StackContext);
  // The outlet hides a page it has not seen until its change of page reveals it. A page built
  // for a later entry replaces one the outlet already shows, and the outlet runs no change for
  // it when the route opens over itself (home opened with every screen removed while home is
  // on top): hidden, it would stay blank. It is shown as it mounts instead.
  const stack = useMemo(
    () => (id === firstId ? outlet : { ...outlet, isInOutlet: () => false }),
    [outlet, id, firstId],
  );
  const entry = NavigationService.entry(id);
  // A page whose entry closed is drawn empty on its way out. An address that names no open
  // screen (a reload) is sent to "/" by the navigation bridge; a page cannot tell it from an
  // address that has not yet caught up with the stack.
  if (entry?.name !== name && name !== '/') return null;
  return (
    <StackContext.Provider value={stack}>
      <ScreenArgumentsContext.Provider value={entry?.args}>
        <LoadingFrameContext.Provider value={unframed.has(name) ? null : LoadingFrame}>
          <Suspense fallback={null}>
            <Screen key={id} />
          </Suspense>
        </LoadingFrameContext.Provider>
      </ScreenArgumentsContext.Provider>
    </StackContext.Provider>
  );
}
