import { createAnimation, type AnimationBuilder } from '@ionic/core/components';

/** Length of the page fade, each way. */
export const fadeDurationMs = 300;

/** The fade of every named route: the entering page fades in while the leaving one fades out. */
export const fadeTransition: AnimationBuilder = (baseEl: unknown, opts?: FadeOptions) =>
  fade(fadeDurationMs, opts);

/** The same change of page at once: for the screens a multi-step back passes over. */
export const instantTransition: AnimationBuilder = (_baseEl: unknown, opts?: FadeOptions) => fade(0, opts);

interface FadeOptions {
  enteringEl?: HTMLElement;
  leavingEl?: HTMLElement;
}

function fade(durationMs: number, opts?: FadeOptions) {
  const root = createAnimation().duration(durationMs).easing('linear');
  if (opts?.enteringEl) {
    root.addAnimation(
      createAnimation()
        .addElement(opts.enteringEl)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo('opacity', '0', '1'),
    );
  }
  if (opts?.leavingEl)
    root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
  return root;
}
