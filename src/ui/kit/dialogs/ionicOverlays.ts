import type { DialogButton, DialogOptions, OverlayPresenter } from './overlayPorts';
import { assetPath } from '../pictures/assetPath';
import { dialogPicture } from './dialogPicture';
import '../kit.css';

// Ionic's alert and loading load with the first dialog, not with the first screen.
async function alerts() {
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement();
  return alertController;
}

/** Loads Ionic's alert ahead, for a screen whose dialogs must open offline (its errors say so). */
export function preloadAlerts(): void {
  void alerts().catch(() => undefined);
}

async function loadings() {
  const [{ loadingController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-loading.js'),
  ]);
  defineCustomElement();
  return loadingController;
}

/** A dialog without a title is named by its message (Ionic names it only by a header). */
function labelByMessage(el: HTMLIonAlertElement): void {
  el.htmlAttributes = { ...el.htmlAttributes, 'aria-labelledby': `alert-${el.overlayIndex}-msg` };
}

/** Above Ionic's own close of an overlay on the system back (100). */
const backAsButtonPriority = 101;

interface AlertBuild extends Omit<DialogOptions, 'buttons' | 'message'> {
  message: string;
  header?: string;
  buttons: readonly DialogButton[];
}

/**
 * The kit's one alert builder: every dialog's picture, message and buttons (captions in the case
 * they were written) go through here. Resolves once the dialog is on screen.
 */
async function buildAlert(
  o: AlertBuild,
): Promise<HTMLIonAlertElement & { gone: Promise<{ role?: string }> }> {
  let el: HTMLIonAlertElement | null = null;
  const close = (role?: string) => void el?.dismiss(undefined, role);
  el = await (
    await alerts()
  ).create({
    ...(o.header === undefined ? {} : { header: o.header }),
    // The message may carry the server's text: kept as text, never markup.
    message: o.message,
    backdropDismiss: o.backdropDismiss,
    cssClass: ['zx-kit-dialog', ...o.cssClass, ...(o.dark ? ['zx-dark'] : [])],
    buttons: o.buttons.map(({ text, role, cssClass, handler }) => ({
      text,
      ...(role === undefined ? {} : { role }),
      ...(cssClass === undefined ? {} : { cssClass }),
      ...(handler ? { handler: () => handler(() => close(role)) } : {}),
    })),
    htmlAttributes: { 'data-testid': o.testId },
  });
  if (o.header === undefined) labelByMessage(el);
  if (o.picture) dialogPicture(el, o.picture.name, o.picture.width, o.picture.height);
  if (o.zIndex !== undefined) el.style.zIndex = String(o.zIndex);
  const backRole = o.backRole;
  if (backRole !== undefined) {
    const onBack = (event: Event) =>
      (event as CustomEvent<{ register(p: number, h: () => void): void } | undefined>).detail?.register(
        backAsButtonPriority,
        () => close(backRole),
      );
    document.addEventListener('ionBackButton', onBack);
    void el.onDidDismiss().finally(() => document.removeEventListener('ionBackButton', onBack));
  }
  // Heard before it opens, so a close during its opening is not missed.
  const gone = el.onDidDismiss();
  await el.present();
  return Object.assign(el, { gone });
}

/** The kit's overlays drawn with Ionic's loading and alert controllers. */
export const ionicOverlays: OverlayPresenter = {
  async loading({ fullScreen }) {
    const el = await (
      await loadings()
    ).create({
      spinner: null,
      backdropDismiss: false,
      showBackdrop: true,
      cssClass: ['zx-loading', fullScreen ? 'zx-full-loader' : 'zx-loading-dialog'],
      htmlAttributes: { 'data-testid': fullScreen ? 'kit-full-loader' : 'kit-loading-dialog' },
    });
    const picture = document.createElement('img');
    picture.src = assetPath('assets/gif/loading.gif');
    picture.alt = 'Loading';
    picture.width = 48;
    picture.height = 48;
    picture.className = 'zx-loading-image';
    el.querySelector('.loading-wrapper')?.prepend(picture);
    await el.present();
    return el;
  },

  error({ message, hint, dark }) {
    return buildAlert({
      testId: 'kit-error-dialog',
      message: hint ? `${message} ${hint}` : message,
      backdropDismiss: true,
      cssClass: ['zx-error-dialog'],
      picture: { name: 'assets/NotiError.png', width: 100, height: 130 },
      buttons: [{ text: 'Okay', role: 'cancel', cssClass: 'zx-okay' }],
      dark,
    });
  },

  notice({ image, message, button, onButton, dark }) {
    return buildAlert({
      testId: 'kit-notice-dialog',
      message,
      backdropDismiss: false,
      cssClass: ['zx-notice-dialog'],
      picture: { name: image, width: 64, height: 64 },
      // The opener closes the dialog when its action is done.
      buttons: [{ text: button, cssClass: 'zx-okay', handler: () => (onButton(), false) }],
      dark,
    });
  },

  async confirm({ image, title, lines, buttons, dark }) {
    const el = await buildAlert({
      testId: 'kit-confirm-dialog',
      ...(title === undefined ? {} : { header: title }),
      // The lines are the app's own texts around instrument data: kept as text, never markup.
      message: lines.join(' '),
      backdropDismiss: true,
      cssClass: ['zx-confirm-dialog'],
      ...(image === undefined ? {} : { picture: { name: image, width: 100, height: 100 } }),
      buttons: buttons.map((text) => ({ text, role: text, cssClass: 'zx-outlined' })),
      dark,
    });
    const choice = async () => {
      const { role } = await el.gone;
      return role !== undefined && buttons.includes(role) ? role : null;
    };
    return Object.assign(el, { choice });
  },

  async dialog(options) {
    const el = await buildAlert(options);
    // Not "role": an element's own property, which reflects its ARIA role.
    return Object.assign(el, { closedWith: async () => (await el.gone).role ?? null });
  },
};
