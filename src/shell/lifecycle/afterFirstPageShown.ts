import { afterFirstFrame } from './afterFirstFrame';

/**
 * Runs `run` once, after the frame in which the first page under `root` that `counts` has entered
 * (Ionic's "ionViewDidEnter", which does not bubble, caught on its way down), or after `limitMs`
 * when no such page enters.
 */
export function afterFirstPageShown(
  root: EventTarget,
  run: () => void,
  limitMs = 3000,
  counts: (entered: Event) => boolean = () => true,
): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    root.removeEventListener('ionViewDidEnter', entered, true);
    afterFirstFrame(run);
  };
  const entered = (e: Event) => {
    if (counts(e)) finish();
  };
  const limit = setTimeout(finish, limitMs);
  root.addEventListener('ionViewDidEnter', entered, true);
}
