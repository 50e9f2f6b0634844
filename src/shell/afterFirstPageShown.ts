import { afterFirstFrame } from './afterFirstFrame';

/**
 * Runs `run` once, after the frame in which the first page under `root` has entered (Ionic's
 * "ionViewDidEnter", which does not bubble, caught on its way down), or after `limitMs` when no
 * page enters.
 */
export function afterFirstPageShown(root: EventTarget, run: () => void, limitMs = 3000): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    root.removeEventListener('ionViewDidEnter', finish, true);
    afterFirstFrame(run);
  };
  const limit = setTimeout(finish, limitMs);
  root.addEventListener('ionViewDidEnter', finish, true);
}
