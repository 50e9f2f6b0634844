/*
 * Draws a fund's return heading, NAV chart, period buttons, figures, returns calculator and
 * manager. The period belongs to the parent: a button only reports its choice through onPeriod,
 * and the new period comes back as a prop. The chart arrives separately, through the view model's
 * stream, so the heading can change before the line does. The one piece of state kept here is
 * whether the exit-load dialog is open.
 */
import { useState } from 'react';
import { getCommaSeparatedNoDeci } from '../../../../core/format/numbers/numberText';
import { decimalText } from '../../../../core/format/records/JsonNumbers';
import { gainLossCss } from '../../../../ui/theme/colors';
import {
  chartHeading,
  exitLoadText,
  fundTypeText,
  getChartColor,
  lumpSumValues,
} from '../../detail/quoteOneRules';
import type { Vm_MF } from '../../detail/Vm_MF';
import { getMinSipAmt } from '../../model/funds/getMinSipAmt';
import type { SolrMF } from '../../model/funds/SolrMF';
import { LandingMFState } from '../../vm/LandingMFState';
import { Stars } from '../listing/Stars';
import { useStreamRedraw } from '../useStreamRedraw';
import { NavLineChart } from './NavLineChart';
import { ReturnsCalculator } from './ReturnsCalculator';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { formatPercent, formatRupees, twoDecimalFormatter } from '../../../../core/format/numberFormats';

import { themeVars } from '../../../../ui/theme/readableColours';
/**
 * Each text is the button's label, the value compared with the current period and the value passed
 * to onPeriod, so rewording one also changes what the chart request receives.
 */
export const chartPeriods = ['3M', '6M', '1Y', '3Y', 'All'] as const;

/**
 * A label above its value. White space in the label is kept as written, so the trailing blanks in
 * labels such as "Expense Ratio  " are drawn, and they are part of data-label too.
 */
function FigureCell({
  label,
  children,
  onTap,
}: {
  label: string;
  children: React.ReactNode;
  /**
   * Left undefined for a plain cell, which then neither reacts to a tap nor shows the pointer
   * cursor.
   */
  onTap?: () => void;
}) {
  return (
    <div
      data-testid="fund-cell"
      data-label={label}
      onClick={onTap}
      style={{ flex: 1, padding: 6, cursor: onTap ? 'pointer' : undefined }}
    >
      <div style={{ color: '#999999', fontSize: 11, whiteSpace: 'pre' }}>{label}</div>
      <div data-testid="fund-cell-value" style={{ fontSize: 13 }}>
        {children}
      </div>
    </div>
  );
}

/** The Overview: NAV chart with its periods, twelve figures, lock-in, calculator and fund manager. */
export function QuoteOverview({
  fund,
  vm,
  period,
  onPeriod,
}: {
  fund: SolrMF;
  vm: Vm_MF;
  /**
   * Should be one of chartPeriods; with any other text no button is marked as pressed.
   */
  period: string;
  onPeriod: (p: string) => void;
}) {
  // Redraws when the chart's state changes. The stream carries only the state; the chart itself is
  // read from vm.chart below.
  const chartState = useStreamRedraw<LandingMFState>(vm.chartStream, LandingMFState.Loading);
  // Set only from the Exit Load cell, and only when the fund has slabs, so the dialog does not
  // open empty. Taps inside the dialog bubble up to the backdrop, so a tap anywhere closes it.
  const [slabs, setSlabs] = useState(false);
  // One percentage serves three uses: the badge's text, the colour of the heading's figures and
  // the colour given to the chart line, which keeps them in agreement for the chosen period.
  const heading = chartHeading(fund, period);
  const { lumpsum, redeem } = lumpSumValues(fund);
  const low = fund.nav52WeekLowD;
  const high = fund.nav52WeekHighD;
  // Both ends must be numbers, else a bare dash is shown. The typeof test lets a low of 0 through,
  // which a plain truth test would treat as missing.
  const range =
    typeof low === 'number' && typeof high === 'number'
      ? `${twoDecimalFormatter.format(low)} - ${twoDecimalFormatter.format(high)}`
      : ' - ';
  // Both tests matter: the state test keeps a chart still held by the view model from being drawn
  // during loading or after an error, and the second covers a finished request that left no chart.
  // Otherwise the call is empty and NavLineChart gets no line to read.
  const call =
    chartState === LandingMFState.DataRecieved && vm.chart ? getChartColor(vm.chart, heading.percent) : '';
  const exit = exitLoadText(fund);
  // The badge adds "+" only above zero; a negative figure brings its own minus sign and zero has
  // none. The lock-in cell depends on the category name containing "elss" in any letter case, so
  // "Equity ELSS" shows it and a missing category does not. Only the first fund manager is named,
  // and the value is blank when the list is empty.
  return (
    <div data-testid="quote-overview">
      <div style={{ padding: '8px 12px' }}>
        <span data-testid="chart-heading">{`${heading.name} Return`}</span>{' '}
        <span style={{ color: gainLossCss(String(heading.percent)) }}>{formatRupees(heading.value)}</span>{' '}
        <span data-testid="chart-badge" style={{ color: gainLossCss(String(heading.percent)) }}>
          {`${heading.percent > 0 ? '+' : ''}${decimalText(heading.percent)}%`}
        </span>
      </div>
      <NavLineChart call={call} />
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: 6 }}>
        {chartPeriods.map((p) => (
          <button
            key={p}
            type="button"
            data-testid={`chart-period-${p}`}
            aria-pressed={p === period}
            onClick={() => onPeriod(p)}
            style={{
              border: 0,
              background: 'none',
              color: p === period ? themeVars.linkText : '#999999',
              fontWeight: p === period ? 700 : 400,
              textDecoration: p === period ? 'underline' : 'none',
            }}
          >
            {p}
          </button>
        ))}
      </div>
      <div style={{ border: '1px solid var(--zx-divider)', margin: 12, borderRadius: 6 }}>
        <div style={{ display: 'flex' }}>
          <FigureCell label="AUM (Cr)">{formatRupees(fund.mfAumD ?? 0)}</FigureCell>
          <FigureCell
            label="Exit Load"
            onTap={fund.exitDetailSNew.length > 0 ? () => setSlabs(true) : undefined}
          >
            {exit}
            {fund.exitDetailSNew.length > 0 && (
              <span
                data-asset="assets/svg/finalMargin.svg"
                style={{ marginLeft: 4, verticalAlign: 'middle' }}
              >
                <AssetImage name="assets/svg/finalMargin.svg" width={14} height={14} />
              </span>
            )}
          </FigureCell>
          <FigureCell label="Expense Ratio  ">{formatPercent(fund.expenseRatioD)}</FigureCell>
        </div>
        <div style={{ display: 'flex' }}>
          <FigureCell label="Min. Investment">₹ {lumpsum}</FigureCell>
          <FigureCell label="Min. SIP Inv.">₹ {getCommaSeparatedNoDeci(getMinSipAmt(fund))}</FigureCell>
          <FigureCell label="Additional Inv.  ">₹ {lumpsum}</FigureCell>
        </div>
        <div style={{ display: 'flex' }}>
          <FigureCell label="52 Week Range">{range}</FigureCell>
          <FigureCell label="Min. Redeem">₹ {redeem}</FigureCell>
          <FigureCell label="Value Research">
            <Stars rating={fund.valueResearchRatingI} />
          </FigureCell>
        </div>
        <div style={{ display: 'flex' }}>
          <FigureCell label="Fund Type">{fundTypeText(fund.mfFundtypeTxt)}</FigureCell>
          <FigureCell label="Launch">{vm.getFormattedDate(fund.launchdateS)}</FigureCell>
          <FigureCell label="Fund Category ">{fund.catnameTxt}</FigureCell>
        </div>
      </div>
      {(fund.catnameTxt ?? '').toLowerCase().includes('elss') && (
        <div style={{ padding: '0 12px' }}>
          <FigureCell label="Lock-In Period">3 Years</FigureCell>
        </div>
      )}
      <div style={{ height: 0.7, background: 'var(--zx-divider)' }} />
      <ReturnsCalculator fund={fund} vm={vm} />
      <section style={{ padding: 12 }}>
        <h4>Fund Manager</h4>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={{ color: '#999999' }}>Fund Manager</span>
          <span data-testid="fund-manager">{fund.fundMgrTxt[0]?.nameTxt ?? ''}</span>
        </div>
      </section>
      {slabs && (
        <div
          data-testid="exit-load-backdrop"
          onClick={() => setSlabs(false)}
          style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.3)', zIndex: 20 }}
        >
          <div
            role="dialog"
            data-testid="exit-load-dialog"
            style={{ margin: '30vh 24px', background: themeVars.cardSurface, borderRadius: 8, padding: 12 }}
          >
            {fund.exitDetailSNew.map((s, i) => (
              <div key={i} style={{ borderBottom: '1px solid var(--zx-divider)', padding: '6px 0' }}>
                <div style={{ color: '#999999' }}>Exit Load</div>
                <strong>{`${decimalText(s.exitloadD ?? 0)}%`}</strong>
                <div style={{ color: '#999999' }}>Remark</div>
                <div>{s.Remarks}</div>
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
