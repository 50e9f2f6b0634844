import { istOffsetSeconds } from './calendar';

/**
 * The market sessions the trading back end reports per exchange. Trading sessions follow the
 * sandbox's market-open setting (never the clock); the India clock only names the evening
 * session of the commodity exchange as the one running after 17:00. One row per market type of an
 * exchange: the screen names a row by its type alone, so a second "NL" would read as a repeat.
 */
const sessions: readonly (readonly [exchange: string, seg: string, type: string, trading: boolean])[] = [
  ['NSE', 'E', 'NL', true],
  ['NSE', 'E', 'OL', true],
  ['NSE', 'E', 'AU', false],
  ['NSE', 'E', 'ES', false],
  ['NSE', 'E', 'SS', false],
  ['BSE', 'E', 'NL', true],
  ['BSE', 'E', 'OL', true],
  ['BSE', 'E', 'AU', false],
  ['MCX', 'M', 'MS', true],
  ['MCX', 'M', 'ES', true],
  ['NCDEX', 'M', 'NL', true],
];

export function marketSessionRows(nowMs: number, marketOpen: boolean): Record<string, string>[] {
  const istSeconds = (Math.floor(nowMs / 1000) + istOffsetSeconds) % 86_400;
  const evening = istSeconds >= 17 * 3600;
  return sessions.map(([exchange, seg, type, trading], k) => {
    // Of the commodity exchange's two sessions, the clock picks which one the open market runs.
    const running = trading && marketOpen && (type === 'MS' ? !evening : type === 'ES' ? evening : true);
    return {
      EMM_MKT_TYPE_NO: String(k + 1),
      EMM_STATUS: running ? 'Open' : 'Closed',
      EMM_EXCH_SEG: seg,
      MARKET_TYPE: type,
      EMM_EXM_EXCH_ID: exchange,
    };
  });
}
