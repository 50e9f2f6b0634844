/*
 * Shows the invested and current value of the user's funds with overall and day's profit or loss,
 * and opens the portfolio on a tap. The figures are not kept in component state: each stream event
 * forces a render, which reads the shared session lists afresh and has them turned into texts.
 */
import { useEffect, useReducer } from 'react';
import type { MfHoldingRow } from '../../../../core/format/numbers/mfSums';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { gainLossCss } from '../../../../ui/theme/colors';
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';
import { globalHoldingsVm } from '../../../portfolio/vm/globalHoldingsVm';
import { mfCardTexts, type DaySummary } from './mfCardTexts';

function Row({
  label,
  value,
  suffix,
  colour,
}: {
  label: string;
  value: string;
  suffix?: string;
  /**
   * Left out, it falls back to plain text in white or dark grey, by the theme flag as it stands at
   * render.
   */
  colour?: string;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0' }}>
      <span style={{ color: '#999999' }}>{label}</span>
      <span data-label={label} style={{ color: colour ?? (G.globalIsDarkTheme ? '#FFFFFF' : '#333333') }}>
        {suffix === undefined ? value : `${value} ${suffix}`}
      </span>
    </div>
  );
}

/** The fund portfolio summary, redrawn on every event of the shared holdings' fund stream. */
export function MfPortfolioCard() {
  // The number is never read; raising it is only a way to make React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // With no shared view model at mount there is nothing to listen to, and the card shows what
    // the lists hold then. The empty dependency list means this isn't tried again until the next
    // mount.
    const vm = globalHoldingsVm;
    if (!vm) return undefined;
    // What `listen` returns becomes the effect's cleanup, which ends the subscription on unmount.
    return vm.mfStream.listen((state) => {
      // A failure of the dialog is swallowed, and the redraw below still happens.
      if (state === requestResponseState.SessionExpired)
        void showSessionExpiredDialog(null).catch(() => undefined);
      redraw();
    });
  }, []);
  const t = mfCardTexts(G.global_portfoliotMf as MfHoldingRow[], G.global_SummaryListMf as DaySummary[]);
  return (
    <button
      type="button"
      data-testid="mf-portfolio-card"
      onClick={() => pushScreenNamed('/mfPort')}
      style={{
        display: 'block',
        width: 'calc(100% - 24px)',
        margin: 12,
        padding: 12,
        textAlign: 'left',
        border: '1px solid var(--zx-divider)',
        borderRadius: 8,
        background: 'none',
      }}
    >
      <Row label="Invested Value" value={t.invested} />
      <Row label="Current Value" value={t.current} />
      <Row
        label="Overall Profit/Loss"
        value={t.overall}
        suffix={t.overallSuffix}
        colour={gainLossCss(t.overallSign)}
      />
      <Row label="Day's Profit/Loss" value={t.day} suffix={t.daySuffix} colour={gainLossCss(t.daySign)} />
    </button>
  );
}
