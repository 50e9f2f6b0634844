import { isPermittedAddress } from '../../core/config/addressPolicy';

/**
 * A document address the PDF viewer may load: an https address (or, in the sandbox build, http
 * on this machine); never script, data or local files.
 */
export function isDocumentAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) && isPermittedAddress(url);
}
