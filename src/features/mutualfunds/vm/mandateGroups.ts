import { readDecimal } from '../../../core/format/records/JsonNumbers';
import { JsonFieldError } from '../../../core/format/records/jsonFields';
import type { MandateDetails } from '../model/orders/MandateDetails';

/** The mandate book's groups in the order its tabs show them. */
export type MandateGroupName = 'All' | 'Approved' | 'In Process' | 'Success' | 'Rejected';

export type MandateGroups = Map<MandateGroupName, MandateDetails[]>;

let groups: MandateGroups | null = null;

/** The groups of the last mandate load that listed any; null before the first. Kept past logout. */
export function globalMandateGroups(): MandateGroups | null {
  return groups;
}

export function setGlobalMandateGroups(next: MandateGroups | null): void {
  groups = next;
}

const placement: Record<string, [Exclude<MandateGroupName, 'All'>, boolean]> = {
  APPROVED: ['Approved', true],
  'IN PROCESS': ['In Process', true],
  SUCCESS: ['Success', true],
  'UPLOAD SIGNED NACH FORM IMAGE': ['In Process', false],
  REJECTED: ['Rejected', false],
};

function amountOf(m: MandateDetails): number {
  const n = readDecimal(m.amount);
  if (n === null) throw new JsonFieldError('mandate "amount" is not a number');
  return n;
}

function wholeAmountOf(m: MandateDetails): number {
  const n = amountOf(m);
  if (!Number.isInteger(n)) throw new JsonFieldError('mandate "amount" is not a whole number');
  return n;
}

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export interface GroupedMandates {
  groups: MandateGroups;
  /** Mandates a SIP can run on: by status as stored, then by amount, largest first. */
  usable: MandateDetails[];
}

/**
 * Groups a non-empty mandate list by status, largest amount first. Throws a `JsonFieldError` for
 * an amount that is not a number (or, among usable mandates compared, not a whole one).
 */
export function groupMandates(list: readonly MandateDetails[]): GroupedMandates {
  const amounts = new Map(list.map((m) => [m, amountOf(m)]));
  const sorted = [...list].sort((a, b) => amounts.get(b)! - amounts.get(a)!);
  const named: Record<Exclude<MandateGroupName, 'All'>, MandateDetails[]> = {
    Approved: [],
    'In Process': [],
    Success: [],
    Rejected: [],
  };
  const usable: MandateDetails[] = [];
  for (const m of sorted) {
    const place = Object.hasOwn(placement, String(m.status).toUpperCase())
      ? placement[String(m.status).toUpperCase()]
      : undefined;
    if (!place) continue;
    const [group, canUse] = place;
    named[group].push(m);
    if (canUse) usable.push(m);
  }
  if (usable.length > 1) {
    const whole = new Map(usable.map((m) => [m, wholeAmountOf(m)]));
    usable.sort((a, b) => byCodes(a.status ?? 'null', b.status ?? 'null') || whole.get(b)! - whole.get(a)!);
  }
  return {
    groups: new Map<MandateGroupName, MandateDetails[]>([
      ['All', sorted],
      ['Approved', named.Approved],
      ['In Process', named['In Process']],
      ['Success', named.Success],
      ['Rejected', named.Rejected],
    ]),
    usable,
  };
}
