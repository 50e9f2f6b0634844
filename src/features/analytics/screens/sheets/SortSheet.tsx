/*
 * Holds the pieces the scanner bars draw with: button styles, the dot, a modal bottom sheet and
 * the sort sheet built on it. None of them keeps state. Whether a sheet is open and which arrow is
 * chosen arrive as props, and taps go back through callbacks, so a new choice shows only once the
 * parent draws again.
 */
import { IonModal } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { SortRowKey } from './SortFilterState';

/**
 * The hex colour applies only where the theme does not define the Ionic variable.
 */
export const primary = 'var(--ion-color-primary, #043B72)';
const grey = '#4C4C4C';

/**
 * The flex of 1 lets the two buttons share the bar's width equally; the frame puts an empty span
 * with the same flex in place of a hidden filter button.
 */
export const barButton: CSSProperties = {
  flex: 1,
  border: 0,
  background: 'transparent',
  padding: '12px 0',
  fontSize: 14,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  gap: 6,
};

export const fullButton: CSSProperties = {
  width: '100%',
  border: 0,
  borderRadius: 6,
  padding: '12px 0',
  marginTop: 20,
  background: primary,
  color: '#FFFFFF',
  fontSize: 14,
};

/** The red dot of a bar button once its sheet was saved or applied. */
export function BarDot({ on, testId }: { on: boolean; testId: string }) {
  // Nothing is rendered while off, so a test can check the dot by whether its test id exists.
  if (!on) return null;
  return (
    <span data-testid={testId} style={{ width: 6, height: 6, borderRadius: 3, background: '#FB462E' }} />
  );
}

/** A bar's modal bottom sheet. */
export function BarSheet({
  isOpen,
  onClose,
  testId,
  children,
}: {
  isOpen: boolean;
  /**
   * Runs after the modal has gone, whether the user swiped it away or the parent set isOpen to
   * false, so it must tolerate being called when the sheet is already marked closed.
   */
  onClose(): void;
  testId: string;
  children: ReactNode;
}) {
  // The sheet opens at 60% of its height and can be dragged to full. The 0 breakpoint is what lets
  // a drag downwards close it, and the initial value has to be one of the listed breakpoints. The
  // inner box scrolls when its content is taller.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={0.6}
      breakpoints={[0, 0.6, 1]}
      data-testid={testId}
      style={{ '--border-radius': '20px' }}
    >
      <div style={{ padding: '16px 20px', overflowY: 'auto', height: '100%' }}>{children}</div>
    </IonModal>
  );
}

function Arrow({
  up,
  chosen,
  onTap,
  testId,
}: {
  up: boolean;
  chosen: boolean;
  onTap(): void;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={up ? 'Up' : 'Down'}
      data-testid={testId}
      data-chosen={chosen}
      aria-pressed={chosen}
      onClick={onTap}
      style={{ border: 0, background: 'transparent', padding: 6 }}
    >
      <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
        <path d={up ? 'M12 4l-7 8h5v8h4v-8h5z' : 'M12 20l7-8h-5V4h-4v8H5z'} fill={chosen ? primary : grey} />
      </svg>
    </button>
  );
}

export interface SortSheetProps {
  isOpen: boolean;
  firstSortCaption: string;
  secondSortCaption: string;
  isChosen(key: SortRowKey, isUp: boolean): boolean;
  tapArrow(key: SortRowKey, isUp: boolean): void;
  /**
   * The sheet does not close itself on SAVE; the caller has to set isOpen to false.
   */
  onSave(): void;
  onClose(): void;
}

/** "Sort By" of both scanner bars: the name row and the two figure rows, then SAVE. */
export function SortSheet(props: SortSheetProps) {
  // The key, not the caption, is passed to the callbacks. A scanner that captions the second row
  // "Avg Price" still reports "Price", so captions can change without touching the sort messages.
  const sortRow = (key: SortRowKey, caption: string) => (
    <div
      key={key}
      data-testid="sort-row"
      data-key={key}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '6px 0' }}
    >
      <span style={{ fontSize: 14 }}>{caption}</span>
      <span style={{ display: 'flex' }}>
        <Arrow
          up
          chosen={props.isChosen(key, true)}
          onTap={() => props.tapArrow(key, true)}
          testId="sort-up"
        />
        <Arrow
          up={false}
          chosen={props.isChosen(key, false)}
          onTap={() => props.tapArrow(key, false)}
          testId="sort-down"
        />
      </span>
    </div>
  );
  return (
    <BarSheet isOpen={props.isOpen} onClose={props.onClose} testId="sort-sheet">
      <div style={{ fontSize: 16, fontWeight: 500, marginBottom: 10 }}>Sort By</div>
      {sortRow('Name', 'Name')}
      {sortRow('Price', props.firstSortCaption)}
      {sortRow('%Change', props.secondSortCaption)}
      <button type="button" data-testid="sort-save" style={fullButton} onClick={props.onSave}>
        SAVE
      </button>
    </BarSheet>
  );
}
