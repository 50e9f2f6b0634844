/*
 * Lets the user choose what the P&L report covers. The chosen values belong to the parent and come
 * back as `choices`; only the open sheet and the open calendar are local state. Custom days are
 * also written to ReportDatePairs, which supplies the calendar bounds, while their dd-MM-yyyy
 * texts go up through the callbacks. Those callbacks make the parent render again, and that is
 * when the changed pair is read.
 */
import { serverNow } from '../../../../core/session/serverDay';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { CalendarPicker } from '../../../../ui/kit/fields/CalendarPicker';
import { FilterBySheet } from '../../../../ui/kit/dialogs/FilterBySheet';
import { ReportDatePairs } from '../../model/ReportDatePairs';
import {
  contractNoteFirstDay,
  fromPickerBounds,
  isNewPick,
  toPickerBounds,
  writeDate,
} from '../../model/reportDates';
import { periodList, segmentList } from './pnlRules';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { DropDownMark } from '../../../../ui/kit/pictures/DropDownMark';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';

/**
 * The texts are display strings in dd-MM-yyyy form; the dates behind them are in ReportDatePairs
 * under 'PL'.
 */
export interface PnlChoices {
  segment: string;
  period: string;
  fromText: string;
  toText: string;
}

interface Props {
  choices: PnlChoices;
  onSegment(segment: string): void;
  onPeriod(period: string): void;
  onFromText(text: string): void;
  onToText(text: string): void;
  onSubmit(): void;
}

const box = {
  display: 'flex',
  justifyContent: 'space-between',
  width: '100%',
  border: '1px solid #D1D1D1',
  borderRadius: 4,
  background: 'transparent',
  padding: '8px 10px',
  fontSize: 13,
} as const;

/**
 * The button sits inside the label, so a tap on the caption presses it too. The drop-down mark is
 * the default icon; the two date fields pass a calendar instead.
 */
function Field({
  label,
  text,
  testId,
  onOpen,
  icon = <DropDownMark />,
}: {
  label: string;
  text: string;
  testId: string;
  onOpen(): void;
  icon?: ReactNode;
}) {
  return (
    <label style={{ flex: 1, display: 'block' }}>
      <span style={{ fontSize: 12, color: '#999999' }}>{label}</span>
      <button type="button" data-testid={testId} onClick={onOpen} style={box}>
        <span>{text}</span>
        <span aria-hidden="true">{icon}</span>
      </button>
    </label>
  );
}

/** The P&L filter mode: segment and period on "Filter By" sheets, a custom range on two calendars, "Submit". */
export function PnlFilterRow({ choices, onSegment, onPeriod, onFromText, onToText, onSubmit }: Props) {
  // Null means closed for both states, and one state per kind keeps two sheets or two calendars
  // from being open together.
  const [sheet, setSheet] = useState<'segment' | 'period' | null>(null);
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  const now = serverNow();
  // The pair is not React state, so it is read anew on each render and a change to it alone
  // redraws nothing.
  const pair = { from: ReportDatePairs.from('PL'), to: ReportDatePairs.to('PL') };
  // The bounds depend on the side being picked and on the current pair, so one calendar serves
  // both fields; null means that no side is being picked.
  const picker =
    picking === 'from'
      ? fromPickerBounds(pair, contractNoteFirstDay, now)
      : picking === 'to'
        ? toPickerBounds(pair, now)
        : null;
  // The side is noted before the state is cleared, and the calendar closes on every path,
  // including when no day was chosen.
  const picked = (day: Date | null) => {
    const side = picking;
    setPicking(null);
    // A day that does not count as a new pick changes neither the pair nor the text.
    if (side === null || !isNewPick(day, side === 'from' ? pair.from : pair.to)) return;
    if (side === 'from') ReportDatePairs.setFrom('PL', day);
    else ReportDatePairs.setTo('PL', day);
    // Pair and text must change together: the bounds come from the pair, while the field shows the
    // text.
    (side === 'from' ? onFromText : onToText)(writeDate(day, 'dd-MM-yyyy'));
  };
  // The two date fields appear just for this period; for the others the row holds Submit alone.
  const custom = choices.period.toLowerCase() === 'custom date';
  const submit = (
    <KitButton data-testid="pnl-submit" onClick={onSubmit}>
      Submit
    </KitButton>
  );
  return (
    <div data-testid="pnl-filter" style={{ padding: 12 }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <Field
          label="Segment"
          text={choices.segment}
          testId="pnl-segment"
          onOpen={() => setSheet('segment')}
        />
        <Field label="Date" text={choices.period} testId="pnl-period" onOpen={() => setSheet('period')} />
      </div>
      <div
        style={{ display: 'flex', gap: 12, alignItems: 'flex-end', justifyContent: 'center', marginTop: 12 }}
      >
        {custom && (
          <>
            <Field
              label="From"
              text={choices.fromText}
              testId="pnl-from"
              icon={<IonIcon icon={calendarOutline} />}
              onOpen={() => setPicking('from')}
            />
            <Field
              label="To"
              text={choices.toText}
              testId="pnl-to"
              icon={<IonIcon icon={calendarOutline} />}
              onOpen={() => setPicking('to')}
            />
          </>
        )}
        {submit}
      </div>
      <FilterBySheet
        isOpen={sheet !== null}
        values={sheet === 'period' ? periodList : segmentList}
        chosen={sheet === 'period' ? choices.period : choices.segment}
        testId={sheet === 'period' ? 'pnl-period-sheet' : 'pnl-segment-sheet'}
        onChoose={(v) => {
          // While no sheet is open the values fall back to the segment list, so only 'period'
          // needs a test here.
          if (sheet === 'period') onPeriod(v);
          else onSegment(v);
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
      />
      <CalendarPicker request={picker} onClose={picked} testId="pnl-picker" />
    </div>
  );
}
