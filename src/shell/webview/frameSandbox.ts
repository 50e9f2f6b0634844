import { BuildSettings } from '../../core/config/BuildSettings';
import { originOf } from './brokerOrigins';

// What a broker page needs: its scripts and forms, its confirmation dialogs, links that open
// outside, and downloads. Never top navigation: a page cannot replace the app.
const pagePermissions =
  'allow-scripts allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox allow-downloads';

/**
 * The sandbox attribute of a frame showing the address. A page keeps its own origin (its
 * cookies and storage) unless it is on the app's own origin: there it runs as an opaque origin,
 * so it can reach neither the app's storage nor its document.
 */
export function frameSandbox(address: string): string {
  const origin = originOf(address);
  const own = origin !== null && origin === BuildSettings.pageOrigin();
  return own ? pagePermissions : `${pagePermissions} allow-same-origin`;
}
