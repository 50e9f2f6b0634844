/*
 * Draws one tappable index row whose left side and change figures depend on the chosen period. For
 * today it uses the entry's own change texts and looks up the breadth record by id; for other
 * periods it derives the change from the entry's last price and the reference record under the
 * same id. Both lookups read shared static maps on VmIndex at render time, and a missing record is
 * tolerated. The two branches feed one common layout, which takes colour and arrow from the sign
 * of the texts.
 */
import type { GetSetIndex } from '../../../feed/index/GetSetIndex';
import { VmIndex } from '../vm/VmIndex';
import { breadthBarShown, breadthBarValue, periodChangeTexts } from './indicesTexts';
import type { IndicesPeriod } from './IndicesState';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';

const green = '#3DA23F';
const red = '#FB462E';
/**
 * Only a leading minus counts, so "0.00" and an empty text are green.
 */
const signColour = (text: string) => (text.startsWith('-') ? red : green);

export interface IndexRowProps {
  entry: GetSetIndex;
  /** The entry's key in the breadth and close maps. */
  id: number;
  period: IndicesPeriod;
  onOpen(entry: GetSetIndex): void;
}

/** The breadth bar: green advancing over a red track, nothing at all when the day has no breadth. */
function BreadthBar({ value, shown }: { value: number; shown: boolean }) {
  // The value is a fraction from 0 to 1: 0.6 fills 60% of the 80 pixels, or 48. When not shown,
  // the colours turn transparent but the box keeps its width, so the counts on either side stay in
  // place.
  return (
    <span
      data-testid="index-row-bar"
      data-value={value}
      style={{
        display: 'inline-block',
        width: 80,
        height: 4,
        borderRadius: 2,
        overflow: 'hidden',
        background: shown ? red : 'transparent',
      }}
    >
      <span
        style={{
          display: 'block',
          height: '100%',
          width: `${value * 100}%`,
          background: shown ? green : 'transparent',
        }}
      />
    </span>
  );
}

/** One key index: the day's value with its breadth, or its change over the month or the year. */
export function IndexRow({ entry, id, period, onOpen }: IndexRowProps) {
  let left;
  let changeText: string;
  let colourText: string;
  let arrowText: string;
  if (period === 'today') {
    // A missing record becomes null for the breadth helpers, and both counts then read 0.
    const record = VmIndex.indicesMap.get(id) ?? null;
    const shown = breadthBarShown(record);
    left = (
      <>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span data-asset="assets/svg/marketGraph.svg" aria-hidden style={{ display: 'flex' }}>
            <AssetImage name="assets/svg/marketGraph.svg" width={14} height={14} />
          </span>
          <span data-testid="index-row-name" style={{ fontSize: 14, fontWeight: 500 }}>
            {entry.name ?? ''}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 11 }}>
          <span data-testid="index-row-adv" style={{ color: green }}>
            {String(record?.adv ?? 0)}
          </span>
          <BreadthBar value={breadthBarValue(record)} shown={shown} />
          <span data-testid="index-row-dec" style={{ color: red }}>
            {String(record?.dec ?? 0)}
          </span>
        </div>
      </>
    );
    changeText = `${entry.change} (${entry.perChange}%)`;
    // For today the colour follows the percentage and the arrow the absolute change, so a change
    // of "-0.01" with "0.00" percent shows a down arrow in green.
    colourText = entry.perChange;
    arrowText = entry.change;
  } else {
    // The lookup gives undefined when no reference record is filed under the id, and the helper
    // receives that as it is.
    const { change, perChange } = periodChangeTexts(entry.ltp, VmIndex.indicesKeyMap.get(id), period);
    left = (
      <span data-testid="index-row-name" style={{ fontSize: 14, fontWeight: 500 }}>
        {entry.name ?? ''}
      </span>
    );
    changeText = `${change} (${perChange}%)`;
    colourText = perChange;
    // Here colour and arrow share one text, so they agree for the month and the year.
    arrowText = perChange;
  }
  const colour = signColour(colourText);
  const down = arrowText.startsWith('-');
  const arrowPicture = down ? 'assets/DownRed.png' : 'assets/UpGreen.png';
  return (
    <button
      type="button"
      data-testid="index-row"
      data-id={id}
      onClick={() => onOpen(entry)}
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        justifyContent: 'space-between',
        border: 0,
        borderBottom: '0.7px solid var(--zx-divider)',
        background: 'transparent',
        padding: '10px 12px',
        textAlign: 'start',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>{left}</div>
      <div style={{ textAlign: 'end' }}>
        <div data-testid="index-row-ltp" style={{ fontSize: 14, fontWeight: 500, color: colour }}>
          {entry.ltp}
        </div>
        <div style={{ fontSize: 11, color: colour }}>
          <span data-testid="index-row-change">{changeText}</span>{' '}
          <span data-asset={arrowPicture}>
            <AssetImage name={arrowPicture} alt={down ? 'down' : 'up'} width={8} height={8} />
          </span>
        </div>
      </div>
    </button>
  );
}
