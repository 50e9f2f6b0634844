import { createRoot } from 'react-dom/client';
import { HomeOverlayLayer } from './HomeOverlayLayer';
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
    createRoot(host).render(<HomeOverlayLayer />);
  });
}
