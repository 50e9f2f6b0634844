import { createRoot } from 'react-dom/client';
import { setOverlayLayerMount } from './homeOverlays';

let mounted = false;

/** The home overlays get their own root on the page the first time one opens. */
export function installOverlayLayer(): void {
  setOverlayLayerMount(() => {
    if (mounted || typeof document === 'undefined') return;
    mounted = true;
    const host = document.createElement('div');
    host.setAttribute('data-testid', 'home-overlay-layer');
    document.body.appendChild(host);
    // The layer's code comes with the first overlay, not with the first screen.
    void import('./HomeOverlayLayer').then(({ HomeOverlayLayer }) =>
      createRoot(host).render(<HomeOverlayLayer />),
    );
  });
}
