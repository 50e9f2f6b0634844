import { BuildSettings } from '../../../../core/config/BuildSettings';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';

/** The shortest text that reads back as the number, with at least one decimal, and "%". */
const percent = (n: number): string => {
  const t = String(n);
  return (/[.e]/.test(t) ? t : t + '.0') + '%';
};

/**
 * The rate badge's per-day and yearly figures from the MTF rate text; the "%" signs are dropped
 * from the kept rate. A rate that is not a number shows the usual figures.
 */
export function rateBadge(): { perDay: string; perYear: string } {
  const raw = G.globalMtfRateMarginPledge;
  if (raw === null || raw === undefined) return { perDay: '0.033%', perYear: '11.99%' };
  const cleaned = String(raw).replace(/%/g, '');
  G.globalMtfRateMarginPledge = cleaned;
  const text = cleaned.trim();
  const r = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(r)) return { perDay: '0.033%', perYear: '11.99%' };
  const perDay = r > 0 ? Number((r / 365).toFixed(3)) : 0;
  return { perDay: percent(perDay), perYear: percent(r) };
}

const base = (host: string): string => {
  const b = host || BuildSettings.backendAddress('');
  return b.endsWith('/') ? b : b + '/';
};

export const pledgeVideoUrl = (): string =>
  base(BuildSettings.get().imageHostBaseUrl) + 'marginpledge_video/MP.mp4';

export const pledgeStockListUrl = (): string =>
  base(BuildSettings.get().websiteBaseUrl) + 'pl/trade-with-margin-pledge/margin-pledge-stocklist';

export const pledgeSteps = [
  { title: 'Step 1:', image: 'assets/Step1MP.png', text: 'Select stocks from your holdings' },
  { title: 'Step 2:', image: 'assets/Step2MP.png', text: 'On the CDSL page, validate pledge using OTP' },
] as const;
