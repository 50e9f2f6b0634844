/*
 * Draws the tab's header: a menu button that opens the drawer, a fixed title, and a bell with an
 * unread badge. Tapping the bell zeroes the count in memory, signals the notification controller,
 * starts saving the zero and opens the notification centre without waiting for that save.
 */
import { getShared } from '../../../../core/session/getShared';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { openDrawer } from '../../../../shell/drawer/drawerControl';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { UnreadBadge } from '../../../../ui/kit/pictures/UnreadBadge';

const menuPath = 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z';
const bellPath =
  'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11a6 6 0 0 0-5-5.9V4a1 1 0 0 0-2 0v1.1A6 6 0 0 0 6 11v5l-2 2v1h16v-1z';

/** The bell: the badge is reset before the notification centre opens. */
function openNotifications(): void {
  // The count is zeroed before the signal, so a listener that reads the global on that event finds
  // 0 and not the old number.
  G.globalNotificationCount = 0;
  G.notificationController.add(true);
  // A failed save is swallowed, and the screen opens either way.
  void getShared()
    .then((prefs) => prefs.setString('notificationCount', '0'))
    .catch(() => undefined);
  pushScreenNamed('/notiCenter');
}

/** Menu and title on the left, the bell on the right. */
export function WatchlistAppBar({ isDark }: { isDark: boolean }) {
  const colour = isDark ? '#FFFFFF' : '#333333';
  const plain = { border: 'none', background: 'transparent', padding: 3, display: 'flex' } as const;
  // Both glyphs are drawn in a 24-unit box scaled to 30 pixels, and are hidden from assistive
  // technology because the buttons carry the labels.
  const icon = (d: string) => (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill={colour} />
    </svg>
  );
  return (
    <header
      data-testid="watch-app-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 10px',
        background: isDark ? 'var(--zx-app-bar-background)' : '#FFFFFF',
      }}
    >
      <button type="button" aria-label="Menu" style={plain} onClick={() => void openDrawer()}>
        {icon(menuPath)}
      </button>
      <span role="heading" aria-level={1} style={{ flex: 1, fontSize: 18, fontWeight: 600, color: colour }}>
        Watchlist
      </span>
      <button
        type="button"
        aria-label="Notifications"
        style={{ ...plain, position: 'relative' }}
        onClick={openNotifications}
      >
        {icon(bellPath)}
        <UnreadBadge />
      </button>
    </header>
  );
}
