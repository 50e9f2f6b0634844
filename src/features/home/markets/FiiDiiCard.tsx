/*
 * Draws three boxes of net cash figures for the period held in markets, with tabs to change it and
 * a note below. The card keeps no state of its own: it reads the figures through fiiDiiValues() on
 * each render, and a picked tab goes back through selectFiiDiiPeriod. A missing result reaches
 * each Box as null, which a Box keeps apart from a real zero.
 */
import { gainLossCss } from '../../../ui/theme/colors';
import { CardHeader } from './CardHeader';
import { CardTabs } from './CardTabs';
import type { DashboardMarkets } from './DashboardMarkets';
import { fiiDiiIsLoss, fiiDiiNote, fiiDiiTabs, fiiDiiText, marketCardKeys } from './marketCardTexts';
import { useCardVersion } from './useCardVersion';

/**
 * Null means no figure yet and gives grey loading text, while 0 is printed as a figure. The tint
 * changes only the light theme, since both branches give the card colour in the dark.
 */
function Box({
  label,
  value,
  tinted,
  isDark,
}: {
  label: string;
  value: number | null;
  tinted?: boolean;
  isDark: boolean;
}) {
  // The null test comes first because fiiDiiIsLoss reads the number's text, so -984.5 is a loss
  // and 0 is not.
  const loss = value !== null && fiiDiiIsLoss(value);
  return (
    <div
      data-testid="fiidii-box"
      data-label={label}
      style={{
        flex: 1,
        padding: '10px 8px',
        borderRadius: 6,
        border: '0.5px solid var(--zx-divider)',
        background: tinted ? (isDark ? 'var(--zx-card)' : '#EEF3F9') : 'var(--zx-card)',
      }}
    >
      <div style={{ fontSize: 11, color: '#999999' }}>{label}</div>
      <div
        data-testid="fiidii-value"
        style={{
          fontSize: 14,
          fontWeight: 500,
          color: value === null ? '#999999' : gainLossCss(loss ? '-' : ''),
        }}
      >
        {value === null ? 'Loading...' : fiiDiiText(value)}
      </div>
    </div>
  );
}

/**
 * "FII / DII": the cash net values of the period picked. Until that period's reply is in, the
 * boxes say so instead of showing another period's figures; a reply without data shows 0.00.
 */
export function FiiDiiCard({ markets, isDark }: { markets: DashboardMarkets; isDark: boolean }) {
  useCardVersion(markets.hub, marketCardKeys.fiiDii);
  const values = markets.fiiDiiValues();
  // Tabs are matched by period, not label: 'today' selects "Yesterday". An unknown period gives
  // '', which matches no tab.
  const selected = fiiDiiTabs.find((t) => t.period === markets.fiiDiiPeriod.toLowerCase())?.label ?? '';
  return (
    <section data-testid="dashboard-fiidii">
      <CardHeader title="FII / DII" isDark={isDark} testId="fiidii">
        <CardTabs
          tabs={fiiDiiTabs.map((t) => t.label)}
          selected={selected}
          onSelect={(label) => {
            const tab = fiiDiiTabs.find((t) => t.label === label);
            if (tab) markets.selectFiiDiiPeriod(tab.period);
          }}
          isDark={isDark}
          testId="fiidii-tab"
        />
      </CardHeader>
      <div style={{ display: 'flex', gap: 8 }}>
        <Box label="FII Cash (Cr)" value={values?.fii ?? null} isDark={isDark} />
        <Box label="DII Cash (Cr)" value={values?.dii ?? null} isDark={isDark} />
        <Box label="FII + DII (Cr)" value={values ? values.fii + values.dii : null} tinted isDark={isDark} />
      </div>
      <div data-testid="fiidii-note" style={{ fontSize: 11, color: '#999999', marginTop: 6 }}>
        {fiiDiiNote(markets.fiiDiiPeriod)}
      </div>
    </section>
  );
}
