/*
 * Shows an exchange select over the sessions of that exchange. It keeps no state: a choice goes
 * out through onChoose, and the owner answers with a new choice and the rows that belong to it.
 * The view neither filters nor shortens the rows.
 */
import { KitSelect } from '../../../../ui/kit/fields/KitSelect';
import { NoDataPage } from '../../../../ui/kit/feedback/NoDataPage';
import type { ModelMktStatus } from '../../model/ModelMktStatus';
import { statusChoices } from '../../vm/Vm_Marktes';
import { InfoRow } from './InfoRow';

export interface MarketStatusViewProps {
  /**
   * Has to be one of statusChoices, as the select is controlled and finds its option by this
   * value.
   */
  choice: string;
  onChoose: (exchange: string) => void;
  /**
   * The dot's colour follows isOpen while the text at the end is the status of the record, so the
   * two are separate readings of a session.
   */
  rows: readonly ModelMktStatus[];
  /** Shown when there are no rows: "Loading..." or "No results found!". */
  message: string;
}

/** The sessions of the chosen exchange, each with its status dot. */
export function MarketStatusView({ choice, onChoose, rows, message }: MarketStatusViewProps) {
  return (
    <div data-testid="screen-market-status" style={{ padding: '8px 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 12px', color: '#999999' }}>
        <span>Market mode</span>
        <span>Status</span>
      </div>
      <hr style={{ border: 0, borderTop: '0.5px solid var(--zx-divider)' }} />
      <KitSelect
        data-testid="market-status-exchange"
        aria-label="Exchange"
        value={choice}
        onChange={(e) => onChoose(e.target.value)}
        style={{ margin: '0 12px 8px' }}
      >
        {statusChoices.map((c) => (
          <option key={c} value={c}>
            {c}
          </option>
        ))}
      </KitSelect>
      <NoDataPage
        itemCount={rows.length}
        message={message}
        child={rows.map((row, i) => (
          <InfoRow key={i} testId="market-status-row">
            <span
              data-open={row.isOpen}
              style={{
                width: 10,
                height: 10,
                borderRadius: 5,
                background: row.isOpen ? '#3DA23F' : '#FB462E',
              }}
            />
            <span style={{ flex: 1 }}>{row.marketTypeName}</span>
            <span>{row.status}</span>
          </InfoRow>
        ))}
      />
    </div>
  );
}
