/*
 * Draws the fixed closing message of the re-activation: a tick, the confirmation and the advice to
 * log in again later. It takes no props and calls nothing back, so it can't end itself.
 */
import { themeVars } from '../../../ui/theme/readableColours';
/** The submitted dialog: no button; the client leaves it by closing the app. */
export function ReactivationSubmitted() {
  // The last message uses string expressions around its break, because JSX drops spaces at the end
  // of a text line.
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <svg width={56} height={56} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx={12} cy={12} r={11} fill="#3DA23F" />
        <path d="M7 12.5l3 3 7-7" stroke="#FFFFFF" strokeWidth={2} fill="none" />
      </svg>
      <span style={{ fontSize: 17, fontWeight: 600, color: themeVars.mainText, textAlign: 'center' }}>
        Re-activation request submitted
      </span>
      <span style={{ fontSize: 14, color: themeVars.secondaryText, textAlign: 'center' }}>
        It will take 24 hours for your account to get activated
      </span>
      <span style={{ fontSize: 14, color: themeVars.warmText, textAlign: 'center' }}>
        {'Close the app and login again '}
        <br />
        {'after 24 hours.'}
      </span>
    </div>
  );
}
