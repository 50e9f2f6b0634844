/** One bulk or block deal; no service fills the lists yet, so it carries what a source gives. */
export type ModelDeals = Readonly<Record<string, unknown>>;
