import { launchURLs } from '../../ui/kit/externalLinks';

/** Hands an address to the phone's own apps; a failure is logged without the address (it may hold a token). */
export function openOutside(address: string): void {
  try {
    launchURLs(address);
  } catch {
    console.log('====== Could not launch the page outside the app');
  }
}
