import { useEffect, useState } from 'react';
import { UnconfirmedWriteCheck } from '../../../core/connectivity/UnconfirmedWriteCheck';

/** The look-up of a write whose reply was lost, running while the component that shows it lives. */
export function useUnconfirmedCheck<F>(look: () => Promise<F | null>): UnconfirmedWriteCheck<F> {
  const [check] = useState(() => new UnconfirmedWriteCheck(look));
  useEffect(() => {
    check.start();
    return () => check.dispose();
  }, [check]);
  return check;
}
