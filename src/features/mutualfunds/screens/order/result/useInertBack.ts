import { useScreenArguments } from '../../../../../shell/routes/ScreenArgumentsContext';
import { useSystemBack } from '../../../../../shell/back/useSystemBack';

const ignore = () => undefined;

/**
 * The system back does nothing on a result page while it is on top: only its own buttons leave
 * it. Hidden under a later screen (MF Reports from "View Order Book") it leaves that back alone.
 */
export function useInertBack(route: string): void {
  useSystemBack(route, useScreenArguments(), ignore);
}
