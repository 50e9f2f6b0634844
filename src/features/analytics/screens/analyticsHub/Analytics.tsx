/*
 * Shows the analytics hub as a tab view with one grid of tiles per tab. The tab index picks the
 * grid, the grid builds its buttons from the lists in hubTiles, and a tap pushes a screen by route
 * name. The tile's label is the one value handed over, wrapped in ScreenArguments, so its spelling
 * ties the tile to what the next screen shows. Opening the hub also drops the feed's instrument
 * subscriptions, once per mount.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { GlobalAppBar } from '../../../../shell/frame/appbar/GlobalAppBar';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { CustomBubbleTabView } from '../../../../ui/tabs/CustomBubbleTabView';
import { neutralTextColour } from '../frame/scannerCells';
import { dropInstrumentFeed } from './dropInstrumentFeed';
import {
  getFirstName,
  getImageBgColor,
  getSecondName,
  hubTabLabels,
  scannerCountText,
  scannerLabels,
  strategyTiles,
} from './hubTiles';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';

/**
 * The divisor lowers the tile: the full window width is set against the window height divided by
 * it. Without a window the 360 by 640 fallback applies, so a divisor of 4 gives "360 / 160", or
 * 2.25 : 1. The size is read during render and no resize listener follows it.
 */
function tileAspect(divisor: number): string {
  const w = typeof window !== 'undefined' ? window.innerWidth : 360;
  const h = typeof window !== 'undefined' ? window.innerHeight : 640;
  // Each tile's own width to height, as wide and low as a tile of the hub should be (about 2 : 1 on
  // a phone), not the square a half-width reading gave, which left most of each tile empty.
  return `${w} / ${h / divisor}`;
}

const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: 7,
  padding: 12,
  alignContent: 'start',
};

const tile: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: 10,
  border: '0.5px solid var(--zx-divider)',
  borderRadius: 6,
  background: 'transparent',
  textAlign: 'start',
};

/**
 * Hidden from screen readers because the button around it already carries the label as text.
 * Scanner tiles pass no tint and get the faint blue.
 */
function Icon({ asset, tint }: { asset: string; tint?: string }) {
  return (
    <span
      aria-hidden
      data-asset={asset}
      style={{
        flex: 'none',
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: tint ?? 'rgba(4, 59, 114, 0.12)',
        display: 'flex',
      }}
    >
      <AssetImage name={asset} width={40} height={40} />
    </span>
  );
}

/**
 * The picture follows the position, not the label: index 0 takes Scanner1.png. Reordering
 * scannerLabels therefore moves labels onto other pictures unless the assets are renumbered too.
 * Labels also serve as React keys and must stay distinct.
 */
function ScannerGrid() {
  const aspect = tileAspect(3.5);
  return (
    <div data-testid="analytics-scanners" style={grid}>
      {scannerLabels.map((label, i) => (
        <button
          key={label}
          type="button"
          data-testid="analytics-scanner-tile"
          data-label={label}
          style={{ ...tile, aspectRatio: aspect }}
          onClick={() => pushScreenNamed('/scanners', new ScreenArguments({ scannerLabel: label }))}
        >
          <Icon asset={`assets/Scanner${i + 1}.png`} />
          <span
            style={{ display: 'flex', flexDirection: 'column', color: neutralTextColour(), fontSize: 13 }}
          >
            <span data-testid="analytics-caption">{getFirstName(label)}</span>
            <span data-testid="analytics-caption">{getSecondName(label)}</span>
            <span style={{ fontSize: 11, color: '#999999' }}>{scannerCountText} Stocks</span>
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * Unlike a scanner tile, each strategy brings its own icon name, so the order can change without
 * changing a picture.
 */
function StrategyGrid() {
  const aspect = tileAspect(4);
  return (
    <div data-testid="analytics-strategies" style={grid}>
      {strategyTiles.map(([label, icon]) => (
        <button
          key={label}
          type="button"
          data-testid="analytics-strategy-tile"
          data-label={label}
          style={{ ...tile, aspectRatio: aspect }}
          onClick={() => pushScreenNamed('/strategies', new ScreenArguments({ strategiesLabel: label }))}
        >
          <Icon asset={`assets/${icon}.png`} tint={getImageBgColor(label)} />
          <span style={{ flex: 1, textAlign: 'center', color: neutralTextColour(), fontSize: 14 }}>
            {label}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The indexes follow hubTabLabels; a label added there without a branch here would open an empty
 * page.
 */
function fillAnalyticsTabs(index: number) {
  if (index === 0) return <ScannerGrid />;
  if (index === 1) return <StrategyGrid />;
  return <div />;
}

/** "analyticsSide": the stock scanners and the option strategies, two tabs of tiles. */
export function Analytics() {
  // Once per opening: returning from a pushed screen keeps what that screen subscribed.
  useEffect(dropInstrumentFeed, []);
  const [tab, setTab] = useState(0);
  return (
    <IonPage data-testid="screen-analytics">
      <GlobalAppBar title="Analytics" />
      <IonContent scrollY={false}>
        <CustomBubbleTabView
          initPosition={tab}
          itemCount={hubTabLabels.length}
          fontSize={12}
          isScroll={false}
          isScrollable
          tabBuilder={(i) => (
            <span data-testid="analytics-tab" data-tab={i}>
              {hubTabLabels[i]}
            </span>
          )}
          pageBuilder={fillAnalyticsTabs}
          onPositionChange={setTab}
        />
      </IonContent>
    </IonPage>
  );
}
