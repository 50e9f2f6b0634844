import { IonContent } from '@ionic/react';
import { IonMenu } from '../../ui/ionic/IonMenu';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useHeldFocus } from '../../ui/kit/reach/useHeldFocus';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { Urls } from '../../core/config/Urls';
import { Platform } from '../../platform/Platform';
import { toastClearAttr } from '../../ui/kit/feedback/toastPlacement';
import { themedPicture } from '../../ui/kit/pictures/themedPicture';
import { useMyTheme } from '../../ui/theme/ThemeContext';
import { closeDrawer, drawerContentId, drawerMenuId } from './drawerControl';
import {
  clickSubMenu,
  groupHeaderTapped,
  onClickMainMenu,
  profileAvatarTapped,
  profileNameTapped,
  quickTourTapped,
  upgradeBannerTapped,
  type DrawerControls,
} from './menuActions';
import { closesLater, groupItems, iconPath, itemShownLabel, menuEntries, titleCase } from './menuModel';
import { profileNames } from './profileNames';
import { showLogoutDialog } from './showLogoutDialog';

import { themeVars } from '../../ui/theme/readableColours';
const drawerBlue = '#1C3F94';
// The avatar's pale disc (with the drawer blue, in either theme) and an open group's band.
const tint = '#EAF1FF';

const controls: DrawerControls = {
  closeDrawer: () => void closeDrawer(),
  showLogout: () => void showLogoutDialog(() => void closeDrawer()),
};

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 14,
  padding: '12px 20px',
  cursor: 'pointer',
  fontSize: 16,
  color: themeVars.mainText,
};

// Every tappable part of the drawer is a native button, so Tab reaches it and Enter or Space opens
// it; drawn as the row or text it was.
const bareButton: CSSProperties = {
  border: 0,
  margin: 0,
  background: 'transparent',
  font: 'inherit',
  textAlign: 'start',
};
const rowButton: CSSProperties = { ...bareButton, ...row, width: '100%' };

function Icon({ name }: { name: string }) {
  const { isDark } = useMyTheme();
  return <img src={themedPicture(iconPath(name), isDark)} alt="" width={20} height={20} />;
}

const headerHeight = 95;

function ProfileCard() {
  const { initials, shownName } = profileNames(G.globalClientName);
  return (
    <div
      data-testid="drawer-profile-card"
      {...{ [toastClearAttr]: '' }}
      style={{
        // In the flow, lifted over the blue header: the menu starts under the card's own height,
        // whatever the name's length, with no band left between.
        position: 'relative',
        margin: `calc(100vw * 2 / 3 / 7 - ${headerHeight}px) 10px 0`,
        background: themeVars.cardSurface,
        borderRadius: 12,
        boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
        display: 'flex',
        gap: 12,
        padding: 12,
        zIndex: 1,
      }}
    >
      <button
        type="button"
        data-testid="drawer-avatar"
        // The initials drawn stay part of the name, so a spoken command by what is seen still finds it.
        aria-label={`${initials}, open profile of ${shownName}`}
        onClick={() => {
          // The profile (and the settings it leads to) comes back to the screen, not the menu.
          void closeDrawer();
          profileAvatarTapped();
        }}
        style={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          border: `2px solid ${drawerBlue}`,
          boxShadow: `0 0 0 2px ${themeVars.cardSurface}`,
          background: tint,
          color: drawerBlue,
          fontWeight: 600,
        }}
      >
        {initials}
      </button>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1, minWidth: 0 }}>
        <button
          type="button"
          data-testid="drawer-name"
          onClick={() => {
            void closeDrawer();
            profileNameTapped();
          }}
          style={{
            ...bareButton,
            padding: 0,
            color: 'inherit',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <span style={{ fontWeight: 600 }}>{shownName}</span>
          <img src="assets/svg/editProfile.svg" alt="Edit profile" width={22} height={22} />
        </button>
        <button
          type="button"
          data-testid="drawer-quick-tour"
          aria-label="Quick tour by NUVI: take the app's guided tour"
          onClick={quickTourTapped}
          style={{
            ...bareButton,
            color: 'inherit',
            alignSelf: 'flex-start',
            border: '1px solid #CCCCCC',
            borderRadius: 10,
            padding: '2px 8px',
            fontSize: 12,
            cursor: 'pointer',
          }}
        >
          Quick tour by NUVI
        </button>
      </div>
    </div>
  );
}

function Group({ label, icon, items }: { label: string; icon: string; items: readonly string[] }) {
  const [open, setOpen] = useState(false);
  const { isDark } = useMyTheme();
  const onHeader = () => {
    groupHeaderTapped(label);
    setOpen((o) => !o);
  };
  return (
    <div data-testid={`drawer-group-${label}`} style={{ margin: '0 8px' }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={onHeader}
        style={{
          ...rowButton,
          padding: '12px',
          background: open ? themeVars.infoSurface : 'transparent',
          borderRadius: open ? '10px 10px 0 0' : 0,
          transition: 'background 200ms',
        }}
      >
        {/* The same box open or closed: a wider one drew the glyph 20 px further in. */}
        <Icon name={icon} />
        <span style={{ flex: 1 }}>{titleCase(label)}</span>
        <img
          src={themedPicture('assets/BlueArrowDown.png', isDark)}
          alt=""
          width={12}
          style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
        />
      </button>
      {open && (
        <div style={{ background: themeVars.infoSurface, borderRadius: '0 0 10px 10px', paddingBottom: 6 }}>
          {items.map((item) => (
            <button
              type="button"
              key={item}
              data-testid={`drawer-item-${item}`}
              onClick={() => {
                void closeDrawer();
                void clickSubMenu(item, controls);
              }}
              style={{ ...rowButton, padding: '10px 12px 10px 46px', fontSize: 15 }}
            >
              {itemShownLabel(item)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

function UpgradeBanner() {
  const [failed, setFailed] = useState(false);
  const src = Urls.appHamburgerMenuBanner;
  if (!src) return null;
  return (
    <button
      type="button"
      data-testid="drawer-upgrade-banner"
      aria-label="Upgrade Plan"
      onClick={() => void upgradeBannerTapped(controls)}
      style={{
        ...bareButton,
        display: 'block',
        padding: 0,
        margin: '0 10px 20px',
        width: 'calc(100% - 20px)',
        minHeight: 60,
        cursor: 'pointer',
      }}
    >
      {!failed && <img src={src} alt="" style={{ width: '100%' }} onError={() => setFailed(true)} />}
    </button>
  );
}

/**
 * The app's slide-in menu over the main frame, or over a pushed page that offers it, which names
 * its own menu and the id of the content it slides over.
 */
export function SideDrawer({
  menuId = drawerMenuId,
  contentId = drawerContentId,
}: { menuId?: string; contentId?: string } = {}) {
  // Each opening rebuilds the menu, so the partner flag and the name are read afresh.
  const [opening, setOpening] = useState(0);
  // From its opening to its closing Tab goes round the drawer, and the focus goes back to "Menu".
  const [held, setHeld] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  useHeldFocus(menu, held, { focusFirst: false, opener: () => opener.current });
  // The control last focused outside the drawer is the one that opened it (the menu's opening
  // takes the focus from it before telling).
  useEffect(() => {
    const noteOpener = (e: FocusEvent) => {
      const el = e.target as HTMLElement;
      if (el instanceof HTMLElement && !el.closest('ion-menu')) opener.current = el;
    };
    document.addEventListener('focusin', noteOpener, true);
    return () => document.removeEventListener('focusin', noteOpener, true);
  }, []);
  const onWillOpen = useCallback(() => {
    setHeld(true);
    setOpening((n) => n + 1);
    try {
      if (Platform.isInstalled()) Platform.get().sessionRecorder.startScreen('Side Menu');
    } catch {
      // recording never reaches the user
    }
  }, []);
  const groups = groupItems(G.globalIsPartnerClient);

  return (
    <IonMenu
      menuId={menuId}
      contentId={contentId}
      side="start"
      type="overlay"
      onIonWillOpen={onWillOpen}
      onIonDidClose={() => setHeld(false)}
      data-testid="side-drawer"
      style={{ '--width': '66.67vw', '--background': drawerBlue } as CSSProperties}
    >
      <IonContent key={opening} style={{ '--background': themeVars.cardSurface } as CSSProperties}>
        <div ref={menu} style={{ position: 'relative' }}>
          <div {...{ [toastClearAttr]: '' }} style={{ height: headerHeight, background: drawerBlue }} />
          <ProfileCard />
          <div style={{ height: 20 }} />
          {menuEntries.map((entry) =>
            entry.kind === 'group' ? (
              <Group key={entry.key} label={entry.label} icon={entry.key} items={groups[entry.label] ?? []} />
            ) : (
              <button
                type="button"
                key={entry.key}
                data-testid={`drawer-entry-${entry.key}`}
                onClick={() => {
                  if (!closesLater(entry.label)) void closeDrawer();
                  void onClickMainMenu(entry.label, controls);
                }}
                style={rowButton}
              >
                <Icon name={entry.key} />
                <span>{entry.label}</span>
              </button>
            ),
          )}
          <UpgradeBanner />
        </div>
      </IonContent>
    </IonMenu>
  );
}
