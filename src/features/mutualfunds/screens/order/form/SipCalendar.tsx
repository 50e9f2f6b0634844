/*
 * Lets the user choose the day of the month for a SIP. A press on a day takes effect at once
 * through onPick and leaves the sheet open, so the note can show the new next date; the Submit
 * button only closes the sheet.
 */
import { getDateAppender } from '../../../../../core/format/dates/dateHelpers';
import { Sheet } from '../Sheet';
import { accent, caption } from '../orderPageLook';
import { KitButton } from '../../../../../ui/kit/buttons/KitButton';

import { themeVars } from '../../../../../ui/theme/readableColours';
/** "Select Investment Date": the month's days, those the fund does not allow inert. */
export function SipCalendar({
  days,
  allowed,
  chosen,
  nextDate,
  onPick,
  onClose,
}: {
  /**
   * The order form passes the length of the current month, taken as day 0 of the following one, so
   * a 30-day month shows 1 to 30.
   */
  days: number;
  allowed: readonly number[];
  chosen: number;
  nextDate: string;
  onPick(d: number): void;
  onClose(): void;
}) {
  // Expects three parts separated by spaces: "7 Aug 2030" gives "7", "Aug" and "2030". Without a
  // day part the note leaves the date out.
  const [d, mmm, y] = nextDate.split(' ');
  return (
    <Sheet title="Select Investment Date" onClose={onClose} testId="mf-sip-calendar">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 6, margin: '12px 0' }}>
        {Array.from({ length: days }, (_, i) => i + 1).map((day) => {
          const ok = allowed.includes(day);
          return (
            <button
              key={day}
              type="button"
              data-testid={`mf-sip-day-${day}`}
              disabled={!ok}
              onClick={() => onPick(day)}
              style={{
                minHeight: 40,
                borderRadius: 20,
                border: 0,
                background: day === chosen ? accent : '#FFFFFF',
                color: day === chosen ? '#FFFFFF' : ok ? themeVars.mainText : '#CCCCCC',
              }}
            >
              {day}
            </button>
          );
        })}
      </div>
      <p style={caption}>
        Note: 1st SIP order will get placed today &amp; next order will be triggered on{' '}
        {d ? `${getDateAppender(d)} ${mmm} ${y}` : ''}.
      </p>
      <KitButton style={{ width: '100%' }} onClick={onClose}>
        Submit
      </KitButton>
    </Sheet>
  );
}
