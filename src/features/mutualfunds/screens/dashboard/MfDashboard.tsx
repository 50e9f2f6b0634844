/*
 * Builds the mutual fund landing page and starts its loads when it mounts. Tiles and the banner
 * become action records that one local runner hands to the opener, while shortcuts, search and
 * autopay push their routes directly. Offers live in shared lists that outlast the page, so a
 * later visit can draw them without a new request. The page owns its view models and its side
 * drawer, and it passes the offers' view model down to the block that listens to it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import { Urls } from '../../../../core/config/Urls';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { SideDrawer } from '../../../../shell/drawer/SideDrawer';
import { CreateBottomBar } from '../../../../shell/frame/tabs/CreateBottomBar';
import { checkIfInBottomBar, pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { useSystemBack } from '../../../../shell/back/useSystemBack';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { ongoingOffers, upcomingOffers } from '../../vm/mfGlobals';
import { vm_MF } from '../../vm/vm_MF';
import { Vm_Nfo } from '../../vm/Vm_Nfo';
import { GlobalAppBarSideMenuMF } from '../bars/GlobalAppBarSideMenuMF';
import { AutopayHelp } from './AutopayHelp';
import { bannerAction, curatedTiles, type MfAction } from './mfActions';
import { runMfAction, setGlobalMfListFromSearch } from './mfOpeners';
import { MfPortfolioCard } from './MfPortfolioCard';
import { NfoBlock } from './NfoBlock';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { ChevronMark } from '../../../../ui/kit/pictures/ChevronMark';
import { NetworkPicture } from '../../../../ui/kit/pictures/NetworkPicture';

/**
 * Kept outside the component because nothing here depends on its state; each `open` builds its
 * arguments at the tap. The labels serve as React keys, so they have to differ.
 */
const shortcuts: readonly { label: string; icon: string; open: () => void }[] = [
  {
    label: "Running SIP's",
    icon: 'runsip',
    // Both report shortcuts open the same route and differ only in `reportKind`: 1 is the SIP tab,
    // 0 the lump sum tab, the same numbers the banner's `reports` action carries.
    open: () =>
      pushScreenNamed('/MfOrderMandateBook', new ScreenArguments({ reportKind: 1, applyReportKind: true })),
  },
  {
    label: 'Reports',
    icon: 'reports',
    open: () =>
      pushScreenNamed('/MfOrderMandateBook', new ScreenArguments({ reportKind: 0, applyReportKind: true })),
  },
  { label: 'Portfolio', icon: 'viewdetail', open: () => pushScreenNamed('/mfPort') },
];

/** "/mutualFund": the fund portfolio card, shortcuts, curated lists, banners and new fund offers. */
export function MfDashboard() {
  const args = useScreenArguments();
  // Opened in place of every other screen (the reports' back arrow), the system back has nothing
  // to pop: it goes home instead of doing nothing.
  useSystemBack('/mutualFund', args, () => {
    // A successful pop ends the handling here. Without this return, a dashboard opened on top of
    // another screen would also be sent home.
    if (NavigationService.pop()) return;
    checkIfInBottomBar('home');
    void NavigationService.pushNamedAndRemoveUntil('/home');
  });
  // One id per dashboard: two can be mounted while one replaces the other.
  const drawerId = `mf-drawer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // The initialiser function runs once per mount, so the view models stay the same objects across
  // renders. Built directly in the body, they would be new at each render, and the effect below,
  // which depends on them, would start its requests again each time.
  const [vm] = useState(() => new vm_MF());
  const [nfo] = useState(() => new Vm_Nfo());
  // Also created once, so the bottom bar is given the same stream at each redraw.
  const [bottom] = useState(() => new BroadcastStream<boolean>());
  useEffect(() => {
    // Offers are requested only when both shared lists are empty. With 2 ongoing and 0 upcoming
    // already held, for example, the request is skipped; if both are still empty at the next
    // visit, it is sent again.
    if (ongoingOffers().length === 0 && upcomingOffers().length === 0) void nfo.getNfoSchemesOngoing();
    // These two run at each mount, whatever the shared offers hold. None of the requests is
    // awaited, so they overlap and the page draws without waiting for them.
    void vm.getSolrFundManager();
    void vm.getSebiCategory();
  }, [vm, nfo]);
  // The single path for the SIP, lump sum, curated and banner taps. `vm` goes along, so the opener
  // works with the same view model the effect above has been filling.
  const run = (action: MfAction) => {
    // Set before the action starts, so a list opened by it already finds false. The search entry
    // sets true; leaving this out would keep that value after a search.
    setGlobalMfListFromSearch(false);
    void runMfAction(action, vm);
  };
  // The ids tie three parts together: the bar's button opens the drawer by the `-menu` id, and the
  // drawer finds the content by the `-content` id, so a change to either suffix has to be made in
  // both places. An id of `:r1:` gives `mf-drawerr1-menu` and `mf-drawerr1-content`. The SIP, lump
  // sum and autopay buttons show their text when no picture address is set; the banner then has no
  // picture, but its button stays.
  return (
    <IonPage data-testid="screen-mf-dashboard">
      {/* Its own drawer: the frame's lies in the hidden page under this one. */}
      <SideDrawer menuId={`${drawerId}-menu`} contentId={`${drawerId}-content`} />
      <GlobalAppBarSideMenuMF title="Mutual Funds" showMenu menuId={`${drawerId}-menu`} />
      <IonContent id={`${drawerId}-content`}>
        <MfPortfolioCard />
        <div style={{ display: 'flex', justifyContent: 'space-around', padding: 8 }}>
          {shortcuts.map((s) => (
            <button
              key={s.label}
              type="button"
              data-asset={`assets/svg/${s.icon}.svg`}
              onClick={s.open}
              style={{
                border: 0,
                background: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
                fontSize: 12,
              }}
            >
              <AssetImage name={`assets/svg/${s.icon}.svg`} width={40} height={40} />
              {s.label}
            </button>
          ))}
        </div>
        <div style={{ display: 'flex', gap: 8, padding: '0 12px' }}>
          <button
            type="button"
            data-testid="mf-tile-sip"
            aria-label="Start an SIP"
            onClick={() =>
              run({
                kind: 'recommended',
                title: 'Start an SIP',
                description: 'Best SIP funds with superior returns & ratings',
                dialog: true,
              })
            }
            style={{ flex: 1, border: 0, padding: 0, background: 'none' }}
          >
            {Urls.mfStartAnSip ? (
              <NetworkPicture address={Urls.mfStartAnSip} style={{ width: '100%' }} />
            ) : (
              'Start an SIP'
            )}
          </button>
          <button
            type="button"
            data-testid="mf-tile-lumpsum"
            aria-label="Invest in Lumpsum"
            onClick={() =>
              run({
                kind: 'recommended',
                title: 'Invest in Lumpsum',
                description: 'Top-performing schemes with great long-term return potential',
                dialog: true,
              })
            }
            style={{ flex: 1, border: 0, padding: 0, background: 'none' }}
          >
            {Urls.mfInvestInLumpsum ? (
              <NetworkPicture address={Urls.mfInvestInLumpsum} style={{ width: '100%' }} />
            ) : (
              'Invest in Lumpsum'
            )}
          </button>
        </div>
        <button
          type="button"
          data-testid="mf-search-entry"
          data-asset="assets/svg/search.svg"
          onClick={() => {
            // The flag is set before the route is pushed, so the search screen finds it true from
            // its first render.
            setGlobalMfListFromSearch(true);
            pushScreenNamed('/searchmf');
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            width: 'calc(100% - 24px)',
            margin: 12,
            padding: 10,
            textAlign: 'left',
            color: '#999999',
            border: '1px solid var(--zx-divider)',
            borderRadius: 20,
            background: 'none',
          }}
        >
          <AssetImage name="assets/svg/search.svg" width={16} height={16} />
          Search any Schemes / Funds of your choice
        </button>
        <h3 style={{ padding: '0 12px' }}>Curated Categories</h3>
        {curatedTiles.map((t) => (
          <button
            key={t.title}
            type="button"
            data-testid="mf-curated-tile"
            data-asset={`assets/svg/${t.icon}.svg`}
            onClick={() => run(t.action)}
            style={{
              display: 'flex',
              width: '100%',
              justifyContent: 'space-between',
              padding: '10px 12px',
              border: 0,
              borderBottom: '1px solid var(--zx-divider)',
              background: 'none',
              textAlign: 'left',
              alignItems: 'center',
              gap: 12,
            }}
          >
            <AssetImage name={`assets/svg/${t.icon}.svg`} width={36} height={36} style={{ flex: 'none' }} />
            <span style={{ flex: 1 }}>
              <span style={{ display: 'block', fontWeight: 500 }}>{t.title}</span>
              <span style={{ display: 'block', color: '#999999', fontSize: 12 }}>{t.description}</span>
            </span>
            <ChevronMark />
          </button>
        ))}
        <button
          type="button"
          data-testid="mf-banner"
          aria-label="Mutual fund offers"
          onClick={() => run(bannerAction(Urls.mfBannerLink))}
          style={{ display: 'block', width: '100%', border: 0, padding: 0, background: 'none' }}
        >
          {Urls.mfBanner ? <img src={Urls.mfBanner} alt="" style={{ width: '100%' }} /> : null}
        </button>
        <NfoBlock vm={nfo} />
        <button
          type="button"
          data-testid="mf-autopay"
          aria-label="Autopay"
          onClick={() => pushScreenNamed('/mfOrderbook')}
          style={{ display: 'block', width: '100%', height: 60, border: 0, padding: 0, background: 'none' }}
        >
          {Urls.mfAutoPay ? (
            <NetworkPicture
              address={Urls.mfAutoPay}
              style={{ width: '100%', height: 60, objectFit: 'cover' }}
            />
          ) : (
            'Autopay'
          )}
        </button>
        <AutopayHelp />
      </IonContent>
      <CreateBottomBar refresh={bottom} screenTag="MfDashboard" />
    </IonPage>
  );
}
