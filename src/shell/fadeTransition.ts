import { createAnimation, type AnimationBuilder } from '@ionic/core/components';

/** Length of the page fade, each way. */
export const fadeDurationMs = 300;

/** The fade of every named route: the entering page fades in while the leaving one fades out. */
export const fadeTransition: AnimationBuilder = (
  _baseEl: unknown,
  opts?: { enteringEl?: HTMLElement; leavingEl?: HTMLElement },
) => {
  const root = createAnimation().duration(fadeDurationMs).easing('linear');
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
};
