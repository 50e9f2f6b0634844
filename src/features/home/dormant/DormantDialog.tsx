/*
 * Draws the body of the dormant dialog from the contact map it is given: a warning heading, one
 * row for each entry that dormantContactRows returns, and a single button. It keeps no state and
 * closes nothing itself; a press only calls onReactivate, and what follows is decided by whoever
 * passed it in. The rows are derived again at each render, so they show the map as it stands at
 * that moment.
 */
import { DormantRowIcon } from './DormantIcons';
import { dormantContactRows } from './dormantRules';

import { themeVars } from '../../../ui/theme/readableColours';
import { KitButton } from '../../../ui/kit/buttons/KitButton';
/** The dormant dialog: the registered contact details and the re-activation button. */
export function DormantDialog({
  contacts,
  onReactivate,
}: {
  /**
   * Null is allowed and gives no rows, because dormantContactRows treats it as an empty map; the
   * heading and the button still show. The values are unknown since the rules turn each one into
   * text, null and undefined becoming ''.
   */
  contacts: Readonly<Record<string, unknown>> | null;
  onReactivate(): void;
}) {
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx={12} cy={12} r={11} fill="#FDECEA" />
        <path d="M11 6h2v8h-2zm0 10h2v2h-2z" fill="#FB462E" />
      </svg>
      <div style={{ textAlign: 'center' }}>
        <span style={{ fontSize: 17, fontWeight: 600, color: themeVars.mainText }}>
          Account Marked Dormant!
        </span>
        <br />
        <span style={{ fontSize: 13, color: themeVars.mutedText }}>
          No trades placed in the last one year
        </span>
      </div>
      <hr style={{ width: '100%', border: 'none', borderTop: '1px solid var(--zx-divider)', margin: 0 }} />
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {dormantContactRows(contacts).map((row) => (
          <div
            key={row.key}
            style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}
            data-testid="dormant-row"
          >
            {row.icon ? <DormantRowIcon icon={row.icon} /> : null}
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={{ fontSize: 12, color: themeVars.mutedText }}>{row.label}</span>
              <span style={{ fontSize: 14, color: themeVars.mainText, wordBreak: 'break-all' }}>
                {row.value}
              </span>
            </div>
          </div>
        ))}
      </div>
      <KitButton onClick={onReactivate} data-testid="dormant-reactivate" style={{ width: '100%' }}>
        Re-activate my account
      </KitButton>
    </div>
  );
}
