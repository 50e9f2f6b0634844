import { brandColor, gainColor, lossColor } from '../../../ui/theme/colors';

/** Grey of a cancelled order. */
const cancelledColor = 0xff999999;

interface StatusLook {
  label: string;
  /** ARGB; null keeps the text style's own colour. */
  color: number | null;
}

const executed: StatusLook = { label: 'Executed', color: gainColor };
const partial: StatusLook = { label: 'Partial', color: gainColor };
const open: StatusLook = { label: 'Open', color: brandColor };
const transit: StatusLook = { label: 'Transit', color: brandColor };
const modified: StatusLook = { label: 'Modified', color: brandColor };
// A confirmed order has the open colour but no label of its own.
const confirmed: StatusLook = { label: 'None', color: brandColor };
const rejected: StatusLook = { label: 'Rejected', color: lossColor };
const cancelled: StatusLook = { label: 'Cancelled', color: cancelledColor };
const unknown: StatusLook = { label: 'None', color: null };

const looks: ReadonlyMap<string, StatusLook> = new Map([
  ['traded', executed],
  ['part-traded', partial],
  ['pending', open],
  ['o-pending', open],
  ['open pending', open],
  ['open', open],
  ['triggered', open],
  ['trigger pending', open],
  ['transit', transit],
  ['modify pending', modified],
  ['o-modified', modified],
  ['modified', modified],
  ['confirm', confirmed],
  ['rejected', rejected],
  ['cancelled', cancelled],
  ['o-cancelled', cancelled],
]);

function lookOf(status: string | null | undefined): StatusLook {
  return looks.get((status ?? '').toLowerCase()) ?? unknown;
}

/** The status label of an order: "Executed", "Open", …; "None" (as text) for anything unlisted. */
export function getStatusLabel(status: string | null | undefined): string {
  return lookOf(status).label;
}

/** The ARGB colour of an order's status label; null for an unlisted status. */
export function getStatusTextColor(status: string | null | undefined): number | null {
  return lookOf(status).color;
}
