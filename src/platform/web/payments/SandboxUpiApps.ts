import { webLink } from '../../../core/format/links/webLink';
import type { AppSwitchSink, UpiApp, UpiApps } from '../../ports/UpiApps';
import { openOverlayFrame, type OverlayFrame, type OverlayFrameOpener } from './overlayFrame';
import type { StringStorage } from '../stores/StringStorage';

/** Where the sandbox's development page keeps the apps the stand-in lists (this origin's storage). */
export const upiAppsStorageKey = 'sandbox.upiApps';

/** What the sandbox build lists until its development page sets otherwise: both apps, named as their rows look for. */
export const sandboxDefaultUpiApps: readonly UpiApp[] = [
  { name: 'PhonePe', packageName: 'com.phonepe.app' },
  { name: 'GPay', packageName: 'com.google.android.apps.nbu.paisa.user' },
];

/** The apps a stored text names: a JSON list of {name, packageName}; anything else names none. */
export function upiAppsFromText(text: string | null): UpiApp[] {
  if (text === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((e: unknown) => {
    const app = e as Record<string, unknown> | null;
    return typeof app?.['name'] === 'string' && typeof app['packageName'] === 'string'
      ? [{ name: app['name'], packageName: app['packageName'] }]
      : [];
  });
}

/** The payment a UPI link asks for: its "tr". */
export function paymentIdOfLink(link: string): string | null {
  const query = link.includes('?') ? link.slice(link.indexOf('?') + 1) : '';
  return new URLSearchParams(query).get('tr');
}

/**
 * The web's stand-in for the phone's UPI apps, playing Android: it lists the apps set on the
 * sandbox's development page (its defaults while none are set) and "launches" one as the sandbox's UPI app page over the app,
 * reporting the app as left while that page is up and as back once the page has settled the
 * link's payment (approved, declined or left pending).
 */
export class SandboxUpiApps implements UpiApps {
  readonly platform = 'android' as const;
  private sink: AppSwitchSink = () => undefined;
  private shown: { frame: OverlayFrame; off: () => void } | null = null;

  constructor(
    private readonly pageBase: () => string,
    private readonly storage: StringStorage | null,
    // The window, where the frame posts (read only once a page opens).
    private readonly messages: EventTarget = globalThis as unknown as EventTarget,
    private readonly openFrame: OverlayFrameOpener = openOverlayFrame,
    // Listed while the development page has stored no list.
    private readonly defaults: readonly UpiApp[] = [],
  ) {}

  reportAppSwitchTo(sink: AppSwitchSink): void {
    this.sink = sink;
  }

  async installed(): Promise<UpiApp[]> {
    let stored: string | null = null;
    try {
      stored = this.storage?.getItem(upiAppsStorageKey) ?? null;
    } catch {
      // storage refused: as if nothing was set
    }
    return stored === null ? [...this.defaults] : upiAppsFromText(stored);
  }

  async launchAndroid(link: string, packageName: string): Promise<unknown> {
    const base = webLink(this.pageBase());
    if (base === null || this.shown) return 'not launched';
    const origin = new URL(base).origin;
    const page = new URL('upi-app/', base.endsWith('/') ? base : base + '/');
    page.searchParams.set('link', link);
    page.searchParams.set('pkg_name', packageName);
    const paymentId = paymentIdOfLink(link);
    const frame = this.openFrame(page.href, 'UPI app');
    const onMessage = (event: Event) => {
      const m = event as MessageEvent;
      if (m.origin !== origin || m.source !== frame.window) return;
      const data = m.data as Record<string, unknown> | null;
      if (data?.['type'] !== 'sandbox-upi' || data['payment_id'] !== paymentId) return;
      this.close();
      this.sink('resumed');
    };
    this.messages.addEventListener('message', onMessage);
    this.shown = { frame, off: () => this.messages.removeEventListener('message', onMessage) };
    this.sink('paused');
    return 'launched';
  }

  async launchIos(): Promise<boolean> {
    return false;
  }

  private close(): void {
    this.shown?.off();
    this.shown?.frame.close();
    this.shown = null;
  }
}
