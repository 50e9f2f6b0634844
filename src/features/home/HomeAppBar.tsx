/*
 * Draws the bar at the top of the home screen and connects its buttons to the drawer, the search
 * screen and the notification centre. Each press is recorded as a kit event before the screen or
 * drawer opens. The greeting reads the client name from the shared session object during render,
 * and nothing here subscribes to it, so a later change shows only at the next render.
 */
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { getShared } from '../../core/session/getShared';
import { openDrawer } from '../../shell/drawer/drawerControl';
import { pushScreenNamed } from '../../shell/navigation/navigationHelpers';
import { ScreenArguments, type RefreshDelegate } from '../../shell/routes/ScreenArguments';
import { recordKitEvent } from '../../ui/kit/recordKitEvent';
import { SearchGlyph } from '../../ui/kit/pictures/SearchGlyph';
import { UnreadBadge } from '../../ui/kit/pictures/UnreadBadge';
import { greeting } from './homeAppBarRules';

const icon = (d: string, colour: string) => (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
    <path d={d} fill={colour} />
  </svg>
);
/**
 * Three bars, each 18 wide and 2 high: every "m0 5" moves down from the start of the bar before,
 * giving y = 6, 11 and 16.
 */
const menuPath = 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z';
const bellPath =
  'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11a6 6 0 0 0-5-5.9V4a1 1 0 0 0-2 0v1.1A6 6 0 0 0 6 11v5l-2 2v1h16v-1z';

/** Resets the badge before the notification centre opens. */
export function openNotifications(): void {
  // The count is cleared before the controller is told, so whatever reads it in response finds 0.
  G.globalNotificationCount = 0;
  G.notificationController.add(true);
  // The stored count is written as the text '0' without being awaited. A failed write is
  // swallowed, so storage can neither delay nor stop the navigation below.
  void getShared()
    .then((prefs) => prefs.setString('notificationCount', '0'))
    .catch(() => undefined);
  recordKitEvent('Notifications');
  pushScreenNamed('/notiCenter');
}

/** The home app bar: menu and greeting on the left, search and notifications on the right. */
export function HomeAppBar({ delegate, isDark }: { delegate: RefreshDelegate; isDark: boolean }) {
  const colour = isDark ? '#FFFFFF' : '#333333';
  // The notifications button spreads this and adds position: relative, which makes it the box that
  // absolutely placed children are measured from.
  const plain = { border: 'none', background: 'transparent', padding: 6, display: 'flex' } as const;
  return (
    <header
      data-testid="home-app-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 10px',
        background: isDark ? 'var(--zx-app-bar-background)' : '#FFFFFF',
        borderBottom: `1px solid ${'var(--zx-divider)'}`,
      }}
    >
      <button
        type="button"
        aria-label="Menu"
        style={plain}
        onClick={() => {
          recordKitEvent('Side Menu');
          void openDrawer();
        }}
      >
        {icon(menuPath, colour)}
      </button>
      <span
        data-testid="home-greeting"
        role="heading"
        aria-level={1}
        style={{ flex: 1, fontSize: 16, fontWeight: 600, color: colour }}
      >
        {greeting(G.globalClientName)}
      </span>
      <button
        type="button"
        aria-label="Search"
        style={plain}
        onClick={() => {
          recordKitEvent('Search');
          // The home page's refresh delegate travels in the arguments, so the opened screen can
          // reach it.
          pushScreenNamed('/watchlistSearch', new ScreenArguments({ delegate, fromScreen: 'search' }));
        }}
      >
        {/* The app bars' one magnifier, as the side-menu bar of Orders and Positions draws it. */}
        <SearchGlyph size={26} />
      </button>
      <button
        type="button"
        aria-label="Notifications"
        style={{ ...plain, position: 'relative' }}
        onClick={openNotifications}
      >
        {icon(bellPath, colour)}
        <UnreadBadge />
      </button>
    </header>
  );
}
