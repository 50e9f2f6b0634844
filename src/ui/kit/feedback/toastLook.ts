import type { ToastType } from '../../../core/format/toastSink';
import { assetPath } from '../pictures/assetPath';

/** How long a kit toast stays, in milliseconds. */
export const toastDurationMs = 2000;

export interface ToastLook {
  background: string;
  icon: string;
}

// The shipped white glyphs, drawn by the toast's icon.
const looks: Record<ToastType, ToastLook> = {
  error: { background: '#FB462E', icon: assetPath('assets/svg/cross.svg') },
  success: { background: '#3DA23F', icon: assetPath('assets/svg/successflash.svg') },
  info: { background: '#4C75F2', icon: assetPath('assets/svg/Info.svg') },
};

/** The look of a toast type; a type other than the three has none. */
export function toastLook(type: string): ToastLook | null {
  return Object.hasOwn(looks, type) ? looks[type as ToastType] : null;
}
