/** Tickets of one request kind: only the answer of the latest ticket is applied. */
export class LatestRequest {
  private lastRequestId = 0;

  begin(): number {
    return ++this.lastRequestId;
  }

  isLatest(id: number): boolean {
    return id === this.lastRequestId;
  }
}

/**
 * Requests sent together as one set (the two derivative types of one period): a request of
 * another set starts a new one, which makes every earlier answer stale; within a set each holding
 * type takes only its latest answer.
 */
export class RequestSets {
  private setKey: string | null = null;
  private setId = 0;
  private lastRequestId = 0;
  private readonly latestByType = new Map<string, number>();

  /** Starts the request; `onNewSet` runs when it opens a new set. */
  begin(setKey: string, holdingType: string, onNewSet: () => void): { setId: number; id: number } {
    // A type asked again under the same key is a new submit of that set.
    if (setKey !== this.setKey || this.latestByType.has(holdingType)) {
      this.setKey = setKey;
      this.setId++;
      this.latestByType.clear();
      onNewSet();
    }
    const id = ++this.lastRequestId;
    this.latestByType.set(holdingType, id);
    return { setId: this.setId, id };
  }

  /** True for the latest request of its type in the current set. */
  accept(ticket: { setId: number; id: number }, holdingType: string): boolean {
    return ticket.setId === this.setId && this.latestByType.get(holdingType) === ticket.id;
  }
}

/** The set of a P&L request: the pair of derivative types it belongs to and its dates. */
export function pnlSetKey(holdingType: string, fromDate: string, toDate: string): string {
  return `${pnlPairOf(holdingType).join('+')}|${fromDate}|${toDate}`;
}

/** The holding types combined into one list with this one (itself alone when not a derivative). */
export function pnlPairOf(holdingType: string): readonly string[] {
  if (holdingType === 'futures' || holdingType === 'options') return ['futures', 'options'];
  if (holdingType === 'NSECURFuture' || holdingType === 'NSECUROptions')
    return ['NSECURFuture', 'NSECUROptions'];
  return [holdingType];
}

export const derivativeTypes: readonly string[] = ['futures', 'options', 'NSECURFuture', 'NSECUROptions'];
