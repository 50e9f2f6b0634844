/** The characters the search field accepts; anything else typed or pasted is dropped. */
const refused = /[^a-zA-Z0-9 .&]/g;

export const searchPlaceholder = 'Search to add stocks & contracts';

/** The field's text with the refused characters removed ("M&M" stays whole). */
export function filterSearchInput(text: string): string {
  return text.replace(refused, '');
}

/** The text sent to the search for a query; null when the query is too short to search. */
export function searchTermFor(query: string): string | null {
  return query.length > 1 ? query.toUpperCase().trim() : null;
}

/**
 * Matches search replies to the query that asked for them. Searches overlap and may answer out
 * of order; only the reply to the latest request counts, so a slow answer to "RE" cannot replace
 * the results of "REL". Clearing the field drops every pending request.
 */
export class SearchReplyGate {
  private latest: string | null = null;

  /** A request went out for this term. */
  sent(term: string): void {
    this.latest = term;
  }

  /** No reply pending counts any more (the field was cleared, the screen went). */
  drop(): void {
    this.latest = null;
  }

  /** Whether a reply to `term` is the one the screen waits for. */
  accepts(term: string | null | undefined): boolean {
    return this.latest !== null && term === this.latest;
  }

  /** The term a reply must answer, or null. */
  get pending(): string | null {
    return this.latest;
  }
}
