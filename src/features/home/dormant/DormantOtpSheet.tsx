/*
 * Collects the OTP and hands it to the flow when the boxes fill up, on Submit or on the done key.
 * The time left is worked out from two stored clock readings, and the interval merely refreshes
 * the later one. Request outcomes do not come back here; the flow reacts to them through its own
 * UI calls.
 */
import { useEffect, useState } from 'react';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import type { DormantFlow } from './DormantFlow';
import { otpLength } from './dormantRules';
import { otpCountdownSeconds, otpCountdownText, secondsLeft } from './otpCountdown';
import { OtpBoxes } from './OtpBoxes';

import { themeVars } from '../../../ui/theme/readableColours';
import { KitButton } from '../../../ui/kit/buttons/KitButton';

/** The OTP sheet: its text, countdown and re-send link are its own, new each time it opens. */
export function DormantOtpSheet({ flow, now = Date.now }: { flow: DormantFlow; now?: () => number }) {
  const length = otpLength(ServerCheckGlobal.get().IsLoginKestu);
  const [otp, setOtp] = useState('');
  const [startedAt, setStartedAt] = useState(now);
  const [clock, setClock] = useState(now);
  const left = secondsLeft(startedAt, clock, otpCountdownSeconds);
  const counting = left > 0;
  // Depends on `counting`, not on `left`, so one interval serves the whole countdown. At 0 the
  // cleanup stops it, and a re-send starts another. `now` should be a stable function, or each
  // render would restart the interval.
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setClock(now()), 1000);
    return () => clearInterval(timer);
  }, [counting, now]);
  const change = (next: string) => {
    setOtp(next);
    // Sends only on the step to full length, such as 5 to 6 digits. Changing a digit in a full
    // text sends nothing, so Submit is needed then.
    if (next.length === length && otp.length !== length) flow.verify(next);
  };
  const resend = () => {
    // A refusal leaves the link in place. Otherwise both readings take the same `t`, giving 150 at
    // once; a clock left 20 s behind the new start would show 170.
    if (!flow.resendOtp()) return;
    const t = now();
    setStartedAt(t);
    setClock(t);
  };
  return (
    <div style={{ padding: '20px 20px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <span style={{ fontSize: 18, fontWeight: 600, color: themeVars.mainText }}>Enter OTP</span>
      <span style={{ fontSize: 14, color: themeVars.secondaryText, textAlign: 'center' }}>
        Please enter the OTP that we have sent on your registered mobile number &amp; email id.
      </span>
      <OtpBoxes length={length} value={otp} onChange={change} onDone={() => flow.verify(otp)} />
      <KitButton style={{ width: '100%' }} onClick={() => flow.verify(otp)} data-testid="dormant-otp-submit">
        Submit
      </KitButton>
      <div style={{ textAlign: 'center', fontSize: 14 }} data-testid="dormant-otp-countdown">
        {counting ? (
          <span style={{ color: themeVars.secondaryText }}>{otpCountdownText(left)}</span>
        ) : (
          <a
            role="button"
            style={{ color: themeVars.linkText, textDecoration: 'underline', cursor: 'pointer' }}
            onClick={resend}
          >
            Resend OTP
          </a>
        )}
      </div>
    </div>
  );
}
