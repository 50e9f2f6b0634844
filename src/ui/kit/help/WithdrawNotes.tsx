import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';

import { themeVars } from '../../theme/readableColours';
/**
 * The withdrawal notes of the help document: entry 0 plain, 1 and 2 as bullets (orange lead-in,
 * then the plain part), entry 3 plain when `withLast`. Entries the document lacks are left out.
 */
export function WithdrawNotes({ withLast }: { withLast: boolean }) {
  const notes = G.modelQuesAns.withdrawFundNotes;
  if (!notes) return null;
  const [first, second, third, fourth] = notes;
  const bullet = (n: (typeof notes)[number] | undefined, key: string) =>
    n && (
      <div
        key={key}
        data-testid="withdraw-note"
        style={{ display: 'flex', gap: 6, fontSize: 12, color: themeVars.mainText }}
      >
        <span>•</span>
        <span>
          <b style={{ color: '#F08200' }}>{n.colordText ?? ''}</b>
          {n.normalText ?? ''}
        </span>
      </div>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {first && (
        <div data-testid="withdraw-note" style={{ fontSize: 12, color: themeVars.mainText }}>
          {first.normalText ?? ''}
        </div>
      )}
      {bullet(second, 'b1')}
      {bullet(third, 'b2')}
      {withLast && fourth && (
        <div data-testid="withdraw-note" style={{ fontSize: 12, color: themeVars.mainText }}>
          {fourth.normalText ?? ''}
        </div>
      )}
    </div>
  );
}
