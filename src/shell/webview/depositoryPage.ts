import { decodeHTML } from 'entities';
import { BuildSettings } from '../../core/config/BuildSettings';
import { brokerOrigins, originOf } from './brokerOrigins';

/** A page the back end sent entity-encoded: named, decimal and hexadecimal entities decoded. */
export function decodePageText(text: string): string {
  return decodeHTML(text);
}

/** The depository page of a tagged result ("page|EDIS2"): the part before the first "|", decoded; null without a tag. */
export function pageOfTaggedResult(result: string): string | null {
  const bar = result.indexOf('|');
  return bar < 0 ? null : decodePageText(result.slice(0, bar));
}

/** The page as the frame's address: UTF-8 percent-encoded, so every character arrives unchanged. */
export function pageDataUri(pageText: string): string {
  return 'data:text/html;charset=utf-8,' + encodeURIComponent(pageText);
}

/**
 * True for the origin of a depository page: one the build names, or in the sandbox build one of
 * the broker's page origins other than the app's own.
 */
export function isDepositoryOrigin(origin: string): boolean {
  if (origin === 'null' || originOf(origin) === null) return false;
  const settings = BuildSettings.get();
  if (settings.depositoryOrigins.includes(origin)) return true;
  return settings.allowLoopbackHttp && origin !== BuildSettings.pageOrigin() && brokerOrigins().has(origin);
}

/** What a window's message event carries. */
export interface DepositoryMessageEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The text a depository frame posted, or null: only from that frame's window, a depository origin, a text. */
export function depositoryMessage(event: DepositoryMessageEvent, frameWindow: unknown): string | null {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return null;
  if (!isDepositoryOrigin(event.origin)) return null;
  return typeof event.data === 'string' ? event.data : null;
}
