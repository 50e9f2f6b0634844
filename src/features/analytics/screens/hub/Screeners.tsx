/*
 * Shows the scanner hub: one tab per section, each with a two-column grid of tiles. The build flag
 * decides the sections, SectionPage looks up the titles of one, and Tile draws a title with its
 * picture. A tap pushes "/screenersSub" with the section's whole title list and the tapped index,
 * so that the next screen can offer the neighbouring scanners as well.
 */
import { IonContent, IonPage } from '@ionic/react';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { SideDrawer } from '../../../../shell/drawer/SideDrawer';
import { useDrawerIds } from '../../../../shell/drawer/useDrawerIds';
import { GlobalAppBarSideMenu } from '../../../../shell/frame/appbar/GlobalAppBarSideMenu';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { CustomTabView } from '../../../../ui/tabs/CustomTabView';
import { neutralTextColour } from '../frame/scannerCells';
import { scannerImagePath, scannersOfSection, sectionsOf } from './screenerTitles';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';

function Tile({ section, titles, index }: { section: string; titles: readonly string[]; index: number }) {
  // The index comes from mapping over this same array, so it is in range; outside it the `!` would
  // hide an undefined title.
  const title = titles[index]!;
  // Must agree with scannerImagePath, which gives an .svg for "Futures" and a .png otherwise. A
  // vector is drawn 16 by 16 on a 20 by 35 coloured plate; a bitmap fills its 80 by 42 box.
  const isVector = section === 'Futures';
  // A title without a picture has the path "": the image is left out, but its fixed-size box stays
  // and the label keeps its place.
  return (
    <button
      type="button"
      data-testid="screener-tile"
      data-title={title}
      onClick={() =>
        pushScreenNamed('/screenersSub', new ScreenArguments({ screenersList: titles, screenerIndex: index }))
      }
      style={{
        aspectRatio: '1.5 / 1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        border: '0.5px solid var(--zx-divider)',
        borderRadius: 6,
        background: 'transparent',
      }}
    >
      <span
        aria-hidden
        data-asset={scannerImagePath(section, title)}
        style={{
          width: isVector ? 20 : 80,
          height: isVector ? 35 : 42,
          borderRadius: 4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: isVector ? 'var(--ion-color-primary, #043B72)' : 'transparent',
        }}
      >
        {scannerImagePath(section, title) !== '' && (
          <AssetImage
            name={scannerImagePath(section, title)}
            width={isVector ? 16 : 80}
            height={isVector ? 16 : 42}
          />
        )}
      </span>
      <span style={{ fontFamily: 'Regular', fontSize: 15, color: neutralTextColour() }}>{title}</span>
    </button>
  );
}

function SectionPage({ section }: { section: string }) {
  const titles = scannersOfSection(section);
  // Null means a section that is not configured. An empty list would not come here, since an empty
  // array is truthy; it would give an empty grid.
  if (!titles)
    return <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>Coming soon...</div>;
  // The grid scrolls itself because the page's IonContent has scrolling turned off. Titles serve
  // as React keys, so they must be unique within a section.
  return (
    <div
      data-testid="screener-section"
      data-section={section}
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 10,
        padding: 12,
        overflowY: 'auto',
        height: '100%',
        alignContent: 'start',
      }}
    >
      {titles.map((t, i) => (
        <Tile key={t} section={section} titles={titles} index={i} />
      ))}
    </div>
  );
}

/** "/screeners": the scanner tiles by section; a tile opens the scanner host on its title. */
export function Screeners() {
  const sections = sectionsOf(G.globalIsPseBuild);
  // The same contentId goes to SideDrawer and to IonContent's id; keep the two equal, as that ties
  // the drawer to this page's content.
  const drawer = useDrawerIds();
  return (
    <IonPage data-testid="screen-screeners">
      {/* Its own drawer: the frame's lies in the hidden page under this one. */}
      <SideDrawer menuId={drawer.menuId} contentId={drawer.contentId} />
      <GlobalAppBarSideMenu title="Scanners" />
      <IonContent scrollY={false} id={drawer.contentId}>
        <CustomTabView
          itemCount={sections.length}
          isScrollable={false}
          tabBuilder={(i) => (
            <span data-testid="screener-section-tab" data-section={sections[i]}>
              {sections[i]}
            </span>
          )}
          pageBuilder={(i) => <SectionPage section={sections[i]!} />}
        />
      </IonContent>
    </IonPage>
  );
}
