/*
 * Presents the kit's loading, error, notice and confirm dialogs through Ionic. Each method loads
 * its controller on demand, creates the element, adds a picture where there is one, and only then
 * presents it, so the picture is there when the dialog appears. The presented element is returned
 * to the caller, which can dismiss it or wait for it to go.
 */
import type { OverlayPresenter } from './overlayPorts';
import { assetPath } from './assetPath';
import { dialogPicture } from './dialogPicture';
import './kit.css';

// Ionic's alert and loading load with the first dialog, not with the first screen.
async function alerts() {
  // Both imports run side by side; later calls get the already loaded modules.
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  // Registers the ion-alert element before the controller is asked to create one.
  defineCustomElement();
  return alertController;
}

async function loadings() {
  const [{ loadingController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-loading.js'),
  ]);
  defineCustomElement();
  return loadingController;
}

/** The kit's overlays drawn with Ionic's loading and alert controllers. */
export const ionicOverlays: OverlayPresenter = {
  // Neither a backdrop tap nor a button closes this one, so the caller has to dismiss the returned
  // element.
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
    // Takes the place of the spinner switched off above; without a wrapper the overlay is still
    // presented, just with no picture.
    el.querySelector('.loading-wrapper')?.prepend(picture);
    await el.present();
    return el;
  },

  async error({ message, hint, dark }) {
    const el = await (
      await alerts()
    ).create({
      message: hint ? `${message} ${hint}` : message,
      backdropDismiss: true,
      cssClass: ['zx-error-dialog', ...(dark ? ['zx-dark'] : [])],
      buttons: [{ text: 'Okay', role: 'cancel', cssClass: 'zx-okay' }],
      htmlAttributes: { 'data-testid': 'kit-error-dialog' },
    });
    dialogPicture(el, 'assets/NotiError.png', 100, 130);
    await el.present();
    return el;
  },

  // The button handler runs onButton and then returns false, which tells Ionic to keep the alert
  // open.
  async notice({ image, message, button, onButton, dark }) {
    const el = await (
      await alerts()
    ).create({
      message,
      backdropDismiss: false,
      cssClass: ['zx-notice-dialog', ...(dark ? ['zx-dark'] : [])],
      // The opener closes the dialog when its action is done.
      buttons: [{ text: button, cssClass: 'zx-okay', handler: () => (onButton(), false) }],
      htmlAttributes: { 'data-testid': 'kit-notice-dialog' },
    });
    dialogPicture(el, image, 64);
    await el.present();
    return el;
  },

  // Each button's text doubles as its role, which is how the choice is told apart later; two
  // buttons with the same text would give the same answer.
  async confirm({ image, title, lines, buttons, dark }) {
    const el = await (
      await alerts()
    ).create({
      ...(title === undefined ? {} : { header: title }),
      // The lines are the app's own texts around instrument data: kept as text, never markup.
      message: lines.join(' '),
      backdropDismiss: true,
      cssClass: ['zx-confirm-dialog', ...(dark ? ['zx-dark'] : [])],
      buttons: buttons.map((text) => ({ text, role: text, cssClass: 'zx-outlined' })),
      htmlAttributes: { 'data-testid': 'kit-confirm-dialog' },
    });
    if (image !== undefined) dialogPicture(el, image, 100);
    // Asked for before presenting, so that a quick tap cannot close the dialog before anyone
    // listens.
    const gone = el.onDidDismiss();
    await el.present();
    const choice = async () => {
      const { role } = await gone;
      // A backdrop tap dismisses with a role that is normally not among the button texts, so it
      // gives null.
      return role !== undefined && buttons.includes(role) ? role : null;
    };
    // Adds choice to the element itself, so the caller still holds the real overlay.
    return Object.assign(el, { choice });
  },
};
