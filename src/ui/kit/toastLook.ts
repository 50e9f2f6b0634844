import type { ToastType } from '../../core/format/toastSink';

/** How long a kit toast stays, in milliseconds. */
export const toastDurationMs = 2000;

export interface ToastLook {
  background: string;
  icon: string;
}

// Inline glyphs (drawn white by the toast's CSS), so a toast never waits on a fetch.
const svg = (body: string) =>
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" ' +
  `stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const looks: Record<ToastType, ToastLook> = {
  error: { background: '#FB462E', icon: svg('<path d="M6 6l12 12M18 6L6 18"/>') },
  success: { background: '#3DA23F', icon: svg('<path d="M13 2L4 14h7l-1 8 9-12h-7z"/>') },
  info: { background: '#4C75F2', icon: svg('<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.5"/>') },
};

/** The look of a toast type; a type other than the three has none. */
export function toastLook(type: string): ToastLook | null {
  return Object.hasOwn(looks, type) ? looks[type as ToastType] : null;
}
