/*
 * Draws a ready-made list of help items as a column and reports taps. The items decide both order
 * and content: the list places gaps and rules purely by index, while itemView picks the markup by
 * kind. A tapped row hands its own route to onOpen, so no navigation happens here.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Fragment } from 'react';
import type { ScreenHelpItem, ScreenHelpRoute } from './screenHelp';

const orange = '#F6821F';
const ink = '#333333';
/**
 * React writes the bare number as pixels, giving height:0.7px.
 */
const rule = { height: 0.7, background: ink } as const;
/**
 * Strips the browser's button look. It must be spread first, so that a row's own padding can
 * replace the 0.
 */
const tappable = {
  background: 'transparent',
  border: 0,
  padding: 0,
  width: '100%',
  cursor: 'pointer',
} as const;

export interface ScreenHelpListProps {
  /**
   * The title is expected at index 0, because the spacing goes by position and not by kind.
   */
  items: readonly ScreenHelpItem[];
  onOpen(target: ScreenHelpRoute): void;
}

/** The help sheet's list: the title, a gap, then question rows and "View More" between thin rules. */
export function ScreenHelpList({ items, onOpen }: ScreenHelpListProps) {
  // With five items, index 1 gets the 15px gap and indexes 2 to 4 get a rule each: one gap and
  // three rules. A lone title gets neither.
  return (
    <div data-testid="screen-help-list" style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
      {items.map((item, i) => (
        <Fragment key={i}>
          {i === 1 && <div style={{ height: 15 }} />}
          {i > 1 && <div style={rule} />}
          {itemView(item, onOpen)}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Covers each kind of the union, so a new kind needs its own case here or it would draw nothing.
 */
function itemView(item: ScreenHelpItem, onOpen: (target: ScreenHelpRoute) => void) {
  switch (item.kind) {
    case 'title':
      return (
        <span
          data-testid="screen-help-title"
          style={{ color: orange, fontSize: 20, fontFamily: 'Medium', fontWeight: 500 }}
        >
          {item.text}
        </span>
      );
    // The text takes the free width, which pushes the arrow to the right edge.
    case 'question':
      return (
        <button
          type="button"
          data-testid="screen-help-question"
          onClick={() => onOpen(item.opens)}
          style={{
            ...tappable,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '12px 0',
            textAlign: 'left',
          }}
        >
          <span style={{ flex: 1, color: ink, fontSize: 13.5 }}>{item.text}</span>
          <IonIcon
            icon={chevronForward}
            aria-hidden="true"
            style={{ fontSize: 20, color: ink, flex: 'none' }}
          />
        </button>
      );
    case 'viewMore':
      return (
        <button
          type="button"
          data-testid="screen-help-more"
          onClick={() => onOpen(item.opens)}
          style={{ ...tappable, padding: '12px 0', color: orange, fontSize: 12, textAlign: 'center' }}
        >
          {item.text}
        </button>
      );
  }
}
