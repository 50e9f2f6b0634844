import { IonIcon, IonModal } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { IonDatetime } from '../../ionic/IonDatetime';
import {
  dayOfIso,
  isoDay,
  isPickable,
  readTypedDay,
  typedDayText,
  type CalendarPickerRequest,
} from './calendarPickerRules';
import { calendarOutline, createOutline } from 'ionicons/icons';
import { KitTextField } from './KitTextField';
import { serverNow } from '../../../core/session/serverDay';
import { themeVars } from '../../theme/readableColours';
import './calendarPicker.css';

export interface CalendarPickerProps {
  /** The open picker's days; null while closed. */
  request: CalendarPickerRequest | null;
  /** The chosen day (a local midnight), or null when the picker was cancelled. */
  onClose(picked: Date | null): void;
  testId?: string;
}

const button = (primary: boolean) => ({
  border: 0,
  background: 'transparent',
  color: primary ? themeVars.linkText : '#4C4C4C',
  fontSize: 14,
  fontWeight: primary ? 500 : 400,
  padding: '10px 16px',
});

function PickerBody({
  request,
  finish,
  testId,
}: {
  request: CalendarPickerRequest;
  finish(picked: Date | null): void;
  testId: string;
}) {
  const [chosen, setChosen] = useState(() => new Date(request.initial.getTime()));
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState(() => typedDayText(request.initial));
  const [invalid, setInvalid] = useState(false);
  const now = serverNow();
  const today = isoDay(now);
  // The element arrives when the modal draws its content, which can be after this body mounts.
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [, setTodayMarked] = useState(false);
  useEffect(() => {
    if (!element) return;
    let frame = 0;
    let frames = 0;
    // The calendar names the device's day "Today" to a screen reader; the trading day is the
    // session's. It reads its day once, before its first drawing, so the day is set once it has
    // drawn its days and it is drawn again (the next render hands it a new highlight rule).
    const mark = () => {
      if (!element.shadowRoot?.querySelector('.calendar-day')) {
        if (++frames < 300) frame = requestAnimationFrame(mark);
        return;
      }
      Object.assign(element, {
        todayParts: {
          year: now.getFullYear(),
          month: now.getMonth() + 1,
          day: now.getDate(),
          hour: 0,
          minute: 0,
          ampm: 'am',
        },
      });
      setTodayMarked(true);
    };
    mark();
    return () => cancelAnimationFrame(frame);
    // The day is read once per calendar, as the calendar reads its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [element]);
  const ok = () => {
    if (!typing) {
      finish(new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate()));
      return;
    }
    const day = readTypedDay(typed);
    if (day === null || !isPickable(day, request)) {
      setInvalid(true);
      return;
    }
    finish(day);
  };
  return (
    <div style={{ padding: 12 }} data-testid={testId}>
      {request.typedEntry && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            data-testid={`${testId}-mode`}
            aria-label={typing ? 'Calendar' : 'Type the date'}
            onClick={() => {
              setInvalid(false);
              setTyping((t) => !t);
            }}
            style={button(false)}
          >
            <IonIcon icon={typing ? calendarOutline : createOutline} aria-hidden="true" />
          </button>
        </div>
      )}
      {typing ? (
        <div style={{ padding: '12px 8px' }}>
          <KitTextField
            data-testid={`${testId}-typed`}
            aria-label="Date"
            placeholder="dd/mm/yyyy"
            inputMode="numeric"
            value={typed}
            onChange={(e) => {
              setInvalid(false);
              setTyped(e.target.value);
            }}
            style={{ fontSize: 16 }}
          />
          {invalid && (
            <div data-testid={`${testId}-error`} style={{ color: '#FB462E', fontSize: 12, marginTop: 6 }}>
              {request.typedEntry?.invalidText}
            </div>
          )}
        </div>
      ) : (
        <IonDatetime
          ref={(e: unknown) => setElement(e as HTMLElement | null)}
          data-testid={`${testId}-calendar`}
          data-today={today}
          className="kit-calendar"
          presentation="date"
          min={isoDay(request.first)}
          max={isoDay(request.last)}
          value={isoDay(chosen)}
          // The ring marks the server's day; the calendar's own, the device's, is taken off.
          highlightedDates={(iso: string) =>
            iso === today
              ? {
                  textColor: themeVars.linkText,
                  backgroundColor: '',
                  border: `1px solid ${themeVars.linkText}`,
                }
              : undefined
          }
          isDateEnabled={(iso: string) => {
            const day = dayOfIso(iso);
            return day !== null && isPickable(day, request);
          }}
          onIonChange={(e) => {
            const v = e.detail.value;
            const day = typeof v === 'string' ? dayOfIso(v) : null;
            if (day) setChosen(day);
          }}
        />
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button
          type="button"
          data-testid={`${testId}-cancel`}
          onClick={() => finish(null)}
          style={button(false)}
        >
          Cancel
        </button>
        <button type="button" data-testid={`${testId}-ok`} onClick={ok} style={button(true)}>
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * A calendar in a modal: first and last day, a rule for selectable days and the day shown first;
 * optionally a typed entry whose out-of-range date shows the request's message and stays open.
 */
export function CalendarPicker({ request, onClose, testId = 'calendar-picker' }: CalendarPickerProps) {
  const done = useRef(false);
  const finish = (picked: Date | null) => {
    if (done.current) return;
    done.current = true;
    onClose(picked);
  };
  return (
    <IonModal
      isOpen={request !== null}
      onWillPresent={() => (done.current = false)}
      onDidDismiss={() => finish(null)}
      style={{ '--width': '340px', '--height': 'auto', '--border-radius': '12px' }}
    >
      {request && <PickerBody request={request} finish={finish} testId={testId} />}
    </IonModal>
  );
}
