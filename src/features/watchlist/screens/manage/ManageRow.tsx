/*
 * Draws a row that keeps no state of its own: two label helpers turn the row into its text lines,
 * and a tap on the button only calls `onDelete`. Taking the row out of the list and sending the
 * deletion are left to the parent.
 */
import type { ModelWatchScrips } from '../../model/ModelWatchScrips';
import { getRow1Label1, manageGetExchName } from '../../search/scripLabels';

import { themeVars } from '../../../../ui/theme/readableColours';
/** One instrument of the manage list: delete icon, name line over detail line. */
export function ManageRow({ row, onDelete }: { row: ModelWatchScrips; onDelete(): void }) {
  // `flex: 1` makes the row fill the space beside the drag handle that the parent puts in the same
  // item.
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, padding: '8px 0' }}>
      <button
        type="button"
        aria-label="Delete"
        data-testid="manage-delete"
        onClick={onDelete}
        style={{ border: 0, background: 'transparent', padding: '4px 12px 4px 0' }}
      >
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
          <path d="M6 19a2 2 0 002 2h8a2 2 0 002-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill="#FB462E" />
        </svg>
      </button>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span data-testid="manage-row-name" style={{ fontFamily: 'Medium', fontSize: 14 }}>
          {getRow1Label1(row)}
        </span>
        <span data-testid="manage-row-detail" style={{ fontSize: 12, color: themeVars.mutedText }}>
          {manageGetExchName(row)}
        </span>
      </div>
    </div>
  );
}
