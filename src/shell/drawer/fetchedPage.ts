import { showToast } from '../../core/format/toastSink';
import { WebServices } from '../../core/transport/WebServices';
import { pushScreenNamed } from '../navigation/navigationHelpers';
import { ScreenArguments } from '../routes/ScreenArguments';

/** Shown when the broker's page address could not be had. */
export const pageAddressFailure = 'Unable to open the page. Please try again later.';

const underWay = new Set<string>();

/**
 * Fetches the address of a broker page and opens it in the web view. A refused reply (not 200)
 * opens nothing and leaves the drawer open; an empty reply (the transport failed) is a failure
 * too, with a toast. A second tap on the same page while its fetch is under way is ignored.
 * Resolves true when the page was opened. The addresses carry the login id: never logged.
 */
export async function openFetchedPage(
  requestAddress: string,
  title: string,
  closeDrawer: () => void,
): Promise<boolean> {
  if (underWay.has(title)) return false;
  underWay.add(title);
  let reply: string | null;
  try {
    reply = await WebServices.getRequest(requestAddress);
  } catch {
    reply = null;
  } finally {
    underWay.delete(title);
  }
  if (reply === null) return false;
  const address = reply.trim();
  if (address === '') {
    showToast(pageAddressFailure, null, 'error');
    return false;
  }
  // The drawer stays over the screen beneath until the web view's page starts to come in, so a
  // tap while it loads cannot land on that screen.
  closeOnceAPageEnters(closeDrawer);
  pushScreenNamed('/webview', new ScreenArguments({ url: address, title }));
  return true;
}

/** Longest the drawer waits for the page to come in (one already on top never does). */
const pageEnterWaitMs = 2_000;

/** Runs `close` when the next page starts its entering transition, or after the longest wait. */
function closeOnceAPageEnters(close: () => void): void {
  if (typeof document === 'undefined') {
    close();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    // The page events do not bubble: heard on their way down.
    document.removeEventListener('ionViewWillEnter', finish, true);
    close();
  };
  const timer = setTimeout(finish, pageEnterWaitMs);
  document.addEventListener('ionViewWillEnter', finish, true);
}
