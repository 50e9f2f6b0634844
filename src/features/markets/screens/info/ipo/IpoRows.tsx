/*
 * Draws the rows of one IPO tab in one of two layouts, chosen by the tab's index. The lower
 * indices get a header and three columns, while the listed issues become cards with their change,
 * listing date, close and IPO price. It holds no state and relies on the tab order set in IpoView.
 */
import type { IPOListing } from '../../../model/IPOListing';
import { InfoRow } from '../InfoRow';
import { ChangeArrow } from '../../../../../ui/kit/pictures/ChangeArrow';

/**
 * Text colours of the change block; its pale background is chosen separately, by the same flag.
 */
const gain = '#3DA23F';
const loss = '#FB462E';

/** The rows of one IPO tab: Current and Upcoming under a header, the listed ones with their gain. */
export function IpoRows({ rows, tab }: { rows: readonly IPOListing[]; tab: number }) {
  // By the titles in IpoView, 2 is Recent Listing and 3 is Top Listed. Reordering the tabs means
  // changing this bound and the checks for tab 0 below.
  if (tab >= 2)
    return (
      <>
        {rows.map((r, i) => {
          // The same flag sets colour, background, arrow and data-gain, so they cannot disagree.
          // There is no neutral look: whatever is not a gain is drawn as a loss.
          const colour = r.isListingGain ? gain : loss;
          return (
            <div key={i} data-testid="ipo-row" style={{ display: 'flex', gap: 8, padding: '8px 12px' }}>
              <div
                data-gain={r.isListingGain}
                style={{ color: colour, background: r.isListingGain ? '#EAF6EA' : '#FDECEA', padding: 6 }}
              >
                <div>
                  <ChangeArrow up={r.isListingGain} />
                </div>
                <div>{r.perChangeText ?? ''}</div>
              </div>
              <div style={{ flex: 1 }}>
                <div>{r.companyName}</div>
                <div style={{ color: '#999999', fontSize: 12 }}>Listing Date</div>
                <div style={{ fontSize: 12 }}>{r.listDateText ?? ''}</div>
              </div>
              <div style={{ textAlign: 'right', fontSize: 12 }}>
                <div>Close {r.closeText ?? ''}</div>
                <div>IPO {r.listPriceText ?? ''}</div>
              </div>
            </div>
          );
        })}
      </>
    );
  // Header and rows both use the widths 2, 2 and 1, which keeps the columns in line, so change
  // them together.
  return (
    <>
      <InfoRow testId="ipo-header">
        <span style={{ flex: 2, color: '#999999' }}>Company</span>
        <span style={{ flex: 2, color: '#999999' }}>
          <div>Price Range</div>
          <div>{tab === 0 ? 'Close Date' : 'IPO Date'}</div>
        </span>
        <span style={{ flex: 1, color: '#999999', textAlign: 'right' }}>
          <div>Lot Size</div>
          <div>Issue Size</div>
        </span>
      </InfoRow>
      {rows.map((r, i) => (
        <InfoRow key={i} testId="ipo-row">
          <span style={{ flex: 2 }}>{r.companyName}</span>
          <span style={{ flex: 2 }}>
            <div>{r.priceBand ?? ''}</div>
            <div>{(tab === 0 ? r.closeDateText : r.dateRangeText) ?? ''}</div>
          </span>
          <span style={{ flex: 1, textAlign: 'right' }}>
            <div>{r.lotSizeText ?? ''}</div>
            <div>{r.issueSizeText}</div>
          </span>
        </InfoRow>
      ))}
    </>
  );
}
