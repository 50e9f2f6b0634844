/*
 * Lets the user choose a report period and turns the choice into a call of request with two date
 * texts. The dates live in two places: ReportDatePairs holds the Date values that bound the
 * calendars, while the shown state holds the texts that "GO" sends. A calendar pick updates both
 * but requests nothing; a preset requests at once and leaves the stored pair alone. The member
 * decides patterns, limits and reset time, and reportFormRules turns dates into texts.
 */
import { serverNow } from '../../../../core/session/serverDay';
import { useEffect, useState, type ReactNode } from 'react';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { CalendarPicker } from '../../../../ui/kit/fields/CalendarPicker';
import type { CalendarPickerRequest } from '../../../../ui/kit/fields/calendarPickerRules';
import { ReportDatePairs } from '../../model/ReportDatePairs';
import {
  fromPickerBounds,
  isNewPick,
  shownDatePattern,
  toPickerBounds,
  writeDate,
  type PickerBounds,
} from '../../model/reportDates';
import { periodButtons, type FormPeriod, type ReportFormMember } from './reportFormMembers';
import {
  firstRequest,
  goRequest,
  presetRequest,
  shownOfRange,
  type SentRange,
  type ShownRange,
} from './reportFormRules';
import { DropDownMark } from '../../../../ui/kit/pictures/DropDownMark';
import { themeVars } from '../../../../ui/theme/readableColours';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';

export interface ReportDateFormProps {
  member: ReportFormMember;
  /** The tab's state stream: Loading goes to it before each request the form makes. */
  stream: BroadcastStream<RequestResponseState>;
  /** The tab's report request, with texts in the member's patterns. */
  request(from: string, to: string): void;
  /** Shown under the custom row while "Custom" is chosen. */
  belowCustom?: (shown: ShownRange) => ReactNode;
  /** Kept mounted but out of sight (its choices survive the tab's loading look). */
  hidden?: boolean;
}

/**
 * Reads the pair kept under the member's form key, outside React state, so a change to it does not
 * redraw the form by itself.
 */
function pairOf(member: ReportFormMember) {
  return { from: ReportDatePairs.from(member.form), to: ReportDatePairs.to(member.form) };
}

/**
 * Adds the typing option to the bounds: members without typedEntry pass undefined, and their
 * invalidText is then not used.
 */
function pickerRequest(bounds: PickerBounds, member: ReportFormMember): CalendarPickerRequest {
  return {
    ...bounds,
    typedEntry: member.typedEntry ? { invalidText: member.invalidText } : undefined,
  };
}

function DateBox({
  label,
  text,
  testId,
  onOpen,
}: {
  label: string;
  text: string;
  testId: string;
  onOpen(): void;
}) {
  return (
    <>
      <span style={{ fontSize: 13, color: themeVars.secondaryText }}>{label}</span>
      <button
        type="button"
        data-testid={testId}
        onClick={onOpen}
        style={{
          border: 0,
          background: 'transparent',
          fontSize: 13,
          padding: '4px 6px',
          whiteSpace: 'nowrap',
        }}
      >
        {text} <DropDownMark />
      </button>
    </>
  );
}

/** The period row of a report tab: three presets and a custom range on two calendars, then "GO". */
export function ReportDateForm({ member, stream, request, belowCustom, hidden }: ReportDateFormProps) {
  // A new form starts on "1 week", which fits the stored pair as long as the resets have put the
  // default seven days back.
  const [period, setPeriod] = useState<FormPeriod>('1 week');
  const [shown, setShown] = useState<ShownRange>(() => {
    // The reset must come before the pair is read in the next line, otherwise the custom row would
    // start with the texts of the previous visit.
    if (member.resetOn === 'init') ReportDatePairs.reset(member.form, serverNow());
    return shownOfRange(pairOf(member));
  });
  // Names the side whose calendar is open; null keeps the calendar closed. A single state means
  // both can't be open together.
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);

  useEffect(() => {
    // Goes straight to request without a Loading event; useReportPhase already starts at Loading.
    request(...firstRequest(member, pairOf(member)));
    return () => {
      if (member.resetOn === 'dispose') ReportDatePairs.reset(member.form, serverNow());
    };
    // once per tab: the first request and the reset when the tab goes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loading is added before the request, so an answer that arrives synchronously is not
  // overwritten by it.
  const send = ([from, to]: SentRange) => {
    stream.add(requestResponseState.Loading);
    request(from, to);
  };

  const choose = (next: FormPeriod) => {
    setPeriod(next);
    if (next === 'custom') {
      // Sends the texts currently in the row, so the ledger loads without waiting for "GO"; for
      // other members "Custom" just opens the row.
      if (member.customRequests) send(goRequest(member, shown));
      return;
    }
    const preset = presetRequest(member, next, serverNow());
    // Null for members whose presets don't show their range; their custom row then keeps its
    // earlier texts.
    if (preset.shown) setShown(preset.shown);
    send(preset.sent);
  };

  const now = serverNow();
  // Read again on each render: opening a calendar sets picking, which redraws the form, so the
  // bounds come from the latest stored pair.
  const pair = pairOf(member);
  const picker =
    picking === 'from'
      ? pickerRequest(fromPickerBounds(pair, member.firstDay(now), now), member)
      : picking === 'to'
        ? pickerRequest(toPickerBounds(pair, now), member)
        : null;

  const picked = (day: Date | null) => {
    const side = picking;
    // Closing comes before the checks, so a cancelled pick, which arrives as null, also shuts the
    // calendar.
    setPicking(null);
    if (side === null) return;
    const stored = side === 'from' ? pair.from : pair.to;
    // Compares full times, not days: with 24 Apr 10:30 stored, 24 Apr 00:00 counts as new although
    // its text is the same.
    if (!isNewPick(day, stored)) return;
    if (side === 'from') ReportDatePairs.setFrom(member.form, day);
    else ReportDatePairs.setTo(member.form, day);
    const text = writeDate(day, shownDatePattern);
    // The updater form replaces one side and keeps the other from the latest state.
    setShown((s) => (side === 'from' ? { ...s, from: text } : { ...s, to: text }));
  };

  return (
    <div data-testid="report-form" data-period={period} style={hidden ? { display: 'none' } : undefined}>
      <div style={{ display: 'flex' }}>
        {periodButtons.map((b) => {
          const on = b.period === period;
          return (
            <button
              key={b.period}
              type="button"
              data-testid={`report-period-${b.period}`}
              aria-pressed={on}
              onClick={() => choose(b.period)}
              style={{
                flex: 1,
                border: 0,
                background: 'transparent',
                padding: '12px 0',
                fontSize: 13,
                fontFamily: on ? 'Medium' : 'Regular',
                fontWeight: on ? 500 : 400,
                color: on ? themeVars.linkText : themeVars.secondaryText,
              }}
            >
              {b.label}
            </button>
          );
        })}
      </div>
      <div style={{ height: 0.7, background: 'var(--zx-divider)' }} />
      {period === 'custom' && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 12px' }}>
            <DateBox label="From" text={shown.from} testId="report-from" onOpen={() => setPicking('from')} />
            <DateBox label="To" text={shown.to} testId="report-to" onOpen={() => setPicking('to')} />
            <span style={{ flex: 1 }} />
            <KitButton compact data-testid="report-go" onClick={() => send(goRequest(member, shown))}>
              GO
            </KitButton>
          </div>
          {belowCustom?.(shown)}
        </>
      )}
      <CalendarPicker request={picker} onClose={picked} testId="report-picker" />
    </div>
  );
}
