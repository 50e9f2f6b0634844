import { memo, type ReactNode } from 'react';
import { CustomExpansionTile } from '../../../ui/controls/CustomExpansionTile';
import { LiveText } from '../../../ui/live/LiveText';
import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { isGainOnTab, volumeText } from '../model/moversRows';
import type { ModelGainersMy } from '../model/ModelGainersMy';
import { figureText, moverChange, moverLtp, moverPerChange, moverSymbol } from './moversTexts';
import type { MoversState } from './MoversState';

const green = '#3DA23F';
const red = '#FB462E';

export interface MoverRowProps {
  row: ModelGainersMy;
  index: number;
  tab: number;
  periodText: string;
  expanded: boolean;
  state: MoversState;
}

function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={{ fontSize: 10, color: '#999999' }}>{label}</span>
      <span style={{ fontSize: 12 }}>{children}</span>
    </div>
  );
}

function ActionButton({ label, onClick, fill }: { label: string; onClick(): void; fill?: string }) {
  return (
    <button
      type="button"
      data-testid={`mover-action-${label.toLowerCase()}`}
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
      style={{
        flex: 1,
        padding: '8px 0',
        borderRadius: 4,
        fontSize: 12,
        border: fill ? 0 : '0.7px solid #043B72',
        background: fill ?? 'transparent',
        color: fill ? '#FFFFFF' : '#043B72',
      }}
    >
      {label}
    </button>
  );
}

/** One gainer or loser: a tick redraws only the cells of its key whose text changed. */
export const MoverRow = memo(function MoverRow({
  row,
  index,
  tab,
  periodText,
  expanded,
  state,
}: MoverRowProps) {
  const hub: KeyedFrameHub = state.hub;
  const key = row.feedKey;
  const change = () => moverChange(row, periodText);
  const gainColour = () => (isGainOnTab(change(), tab) ? green : red);
  const live = (text: () => string, testId?: string, colour?: () => string) => (
    <LiveText hub={hub} liveKey={key} text={text} colour={colour} testId={testId} />
  );
  const title = (
    <div
      data-testid="mover-row"
      data-key={key}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 0', width: '100%' }}
    >
      <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <div data-testid="mover-row-symbol" style={{ fontSize: 14, fontWeight: 500 }}>
          {moverSymbol(row)}
        </div>
        <div style={{ fontSize: 11, color: '#999999' }}>
          Volume: {live(() => volumeText(row.volume), 'mover-row-volume')}
        </div>
      </div>
      <div style={{ textAlign: 'end', fontSize: 13 }}>
        <div style={{ fontWeight: 500 }}>
          {live(() => moverLtp(row, periodText), 'mover-row-ltp', gainColour)}
        </div>
        <div style={{ fontSize: 11 }}>
          {live(() => `${change()} (${moverPerChange(row, periodText)}%)`, 'mover-row-change', gainColour)}{' '}
          {live(() => (isGainOnTab(change(), tab) ? '▲' : '▼'), 'mover-row-arrow', gainColour)}
        </div>
      </div>
    </div>
  );
  return (
    <CustomExpansionTile
      key={`builder ${state.expandedIndex ?? -1}`}
      title={title}
      initiallyExpanded={expanded}
      backgroundColor={0x19999999}
      borderColor={0x00000000}
      onExpansionChanged={(open) => state.setExpanded(open ? index : null)}
    >
      {expanded && (
        <div data-testid="mover-row-details" style={{ padding: '6px 16px 12px' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <Figure label="Open">{live(() => figureText(row.open))}</Figure>
              <Figure label="Close">{live(() => figureText(row.pclose))}</Figure>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <Figure label="High">{live(() => figureText(row.high))}</Figure>
              <Figure label="ATP">{live(() => figureText(row.atp))}</Figure>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <Figure label="Low">{live(() => figureText(row.low))}</Figure>
              <Figure label="Volume">{live(() => volumeText(row.volume))}</Figure>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <Figure label="Bid">
                {live(
                  () => `${figureText(row.bidPrice)} (${row.bidQty})`,
                  'mover-row-bid',
                  () => '#0D9F12',
                )}
              </Figure>
              <Figure label="Ask">
                {live(
                  () => `${figureText(row.askPrice)} (${row.askQty})`,
                  'mover-row-ask',
                  () => red,
                )}
              </Figure>
            </div>
          </div>
          <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
            <ActionButton label="Details" onClick={() => state.details(row)} />
            <ActionButton label="Chart" onClick={() => state.chart(row)} />
            <ActionButton label="SELL" fill={red} onClick={() => state.sell(row)} />
            <ActionButton label="BUY" fill={green} onClick={() => state.buy(row)} />
          </div>
        </div>
      )}
    </CustomExpansionTile>
  );
});
