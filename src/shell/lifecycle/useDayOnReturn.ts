import { useIonViewWillEnter } from '@ionic/react';
import { useRef, useState } from 'react';
import { serverNow } from '../../core/session/serverDay';

const dayOf = () => serverNow().toDateString();

/**
 * A number that changes when the page shows again (a screen over it closed) on another server day
 * than the one it was drawn on: keyed by it, the page's books load again for the new day, as a
 * first opening would. It stays while the page is on top: a shown page follows the day itself.
 */
export function useDayOnReturn(): number {
  const drawnOn = useRef(dayOf());
  const [build, setBuild] = useState(0);
  useIonViewWillEnter(() => {
    const day = dayOf();
    if (day === drawnOn.current) return;
    drawnOn.current = day;
    setBuild((n) => n + 1);
  });
  return build;
}
