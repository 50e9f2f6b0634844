import { Suspense, useState } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { entryParam, NavigationService } from './NavigationService';
import { rootEntryId } from './NavigationStack';
import { routePath, type RouteScreen } from './routeRegistry';
import { ScreenArgumentsContext } from './ScreenArgumentsContext';

/** Draws the screen of one route with the argument record of its own navigation entry. */
export function ScreenHost({ name, screen: Screen }: { name: string; screen: RouteScreen }) {
  const location = useLocation();
  const current = new URLSearchParams(location.search).get(entryParam) ?? rootEntryId;
  // The page mounts when its entry opens; the address at that moment names that entry. The
  // router may reuse the page for a later entry of the same route: it then takes that entry.
  const [id, setId] = useState(current);
  if (
    current !== id &&
    location.pathname === routePath(name) &&
    NavigationService.entry(current)?.name === name
  ) {
    setId(current);
  }
  const entry = NavigationService.entry(id);
  if (entry?.name !== name && name !== '/') {
    // A page whose entry closed (the stack was replaced) may still be drawn on its way out.
    if (location.pathname !== routePath(name)) return null;
    return <Navigate to="/" replace />;
  }
  return (
    <ScreenArgumentsContext.Provider value={entry?.args}>
      <Suspense fallback={null}>
        <Screen key={id} />
      </Suspense>
    </ScreenArgumentsContext.Provider>
  );
}
