import { BuildSettings } from '../../core/config/BuildSettings';
import { brokerOrigins, originOf } from './brokerOrigins';

/**
 * True for the origin of a fund payment or autopay page: one the build names, or in the sandbox
 * build one of the broker's page origins other than the app's own.
 */
export function isBackEndPageOrigin(origin: string): boolean {
  if (origin === 'null' || originOf(origin) === null) return false;
  const settings = BuildSettings.get();
  if (settings.mfPageOrigins.includes(origin)) return true;
  return settings.allowLoopbackHttp && origin !== BuildSettings.pageOrigin() && brokerOrigins().has(origin);
}

/** What a window's message event carries. */
export interface PageMessageEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

/**
 * The text a framed page posted on the named channel ({"channel", "message"}), or null: only from
 * that frame's window and a trusted page origin, only the channel asked for, only a text.
 */
export function channelMessage(
  event: PageMessageEvent,
  frameWindow: unknown,
  channel: string,
): string | null {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return null;
  if (!isBackEndPageOrigin(event.origin)) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { channel: named, message } = data as Record<string, unknown>;
  return named === channel && typeof message === 'string' ? message : null;
}

/** The frame's address for a page given as HTML or as an https (sandbox: loopback) address. */
export function pageAddress(page: { html: string } | { url: string }): string | null {
  if ('html' in page) return 'data:text/html;charset=utf-8,' + encodeURIComponent(page.html);
  return originOf(page.url) === null ? null : page.url;
}
