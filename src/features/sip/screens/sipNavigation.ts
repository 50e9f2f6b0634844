import { SocketGlobals } from '../../../feed/socket/Socket';
import { showSessionExpiredDialog } from '../../login/session/sessionExpiry';
import { checkIfInBottomBar, pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { ScreenArguments, type ScreenArgumentFields } from '../../../shell/routes/ScreenArguments';

/** What the SIP screens do outside themselves; tests give their own. */
export interface SipScreenDeps {
  push(route: string, fields?: ScreenArgumentFields): void;
  /** Drops every feed subscription, selects a bottom tab and replaces the stack with a tab route. */
  toTab(tab: 'orders' | 'watchlist'): void;
  sessionExpired(context: unknown): void;
}

export const sipScreenDeps: SipScreenDeps = {
  push: (route, fields) => pushScreenNamed(route, fields ? new ScreenArguments(fields) : undefined),
  toTab: (tab) => {
    SocketGlobals.globalSocketController?.deleteScrip();
    checkIfInBottomBar(tab);
    void NavigationService.pushNamedAndRemoveUntil(
      tab === 'orders' ? '/positions' : '/Watchlist',
      undefined,
      null,
    );
  },
  sessionExpired: (context) => void showSessionExpiredDialog(context).catch(() => undefined),
};
