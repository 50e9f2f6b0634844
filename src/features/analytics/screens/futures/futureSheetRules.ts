const expiries = ['All', 'Near', 'Next', 'Far'];

/** The entries of the three drop-downs by kind; an empty list means the kind has no such section. */
const choicesByKind: Readonly<Record<string, readonly [string[], string[], string[]]>> = {
  LongShortBuildUp: [['Long Buildup', 'Short Buildup', 'Short Covering', 'Long Unwinding'], expiries, []],
  MostActive: [['Call', 'Put'], ['By Volume', 'By Value'], []],
  PremiumDiscount: [['Derivative', 'Currency'], ['Premium', 'Discount'], expiries],
  OILimit: [expiries, [], []],
  ActiveStockPECE: [['Near', 'Next', 'Far'], [], []],
};

/** One text → code mapping per kind, whichever drop-down the text comes from. */
const codesByKind: Readonly<Record<string, { codes: Readonly<Record<string, number>>; other: number }>> = {
  LongShortBuildUp: {
    codes: {
      'Long Buildup': 1,
      'Short Buildup': 2,
      'Short Covering': 3,
      'Long Unwinding': 4,
      All: -1,
      Near: 1,
      Next: 2,
      Far: 3,
    },
    other: -1,
  },
  MostActive: { codes: { Call: 1, 'By Volume': 1, Put: 2, 'By Value': 2 }, other: 5 },
  PremiumDiscount: {
    codes: { Derivative: 2, Currency: 3, Premium: 1, Discount: 2, All: -1, Near: 1, Next: 2, Far: 3 },
    other: 2,
  },
  OILimit: { codes: { All: 1, Near: 1, Next: 2, Far: 3 }, other: 1 },
  ActiveStockPECE: { codes: { All: 1, Near: 1, Next: 2, Far: 3 }, other: 1 },
};

const none: readonly [string[], string[], string[]] = [[], [], []];

/** The entries of drop-down `which` (0, 1, 2) of a kind; none for an unknown kind. */
export function dropDownChoices(kind: string, which: 0 | 1 | 2): readonly string[] {
  return (Object.hasOwn(choicesByKind, kind) ? choicesByKind[kind]! : none)[which];
}

/** The code a chosen text is sent as; an unlisted or empty text maps to the kind's default. */
export function futureFilterCode(kind: string, text: string): number {
  if (!Object.hasOwn(codesByKind, kind)) return 0;
  const { codes, other } = codesByKind[kind]!;
  return Object.hasOwn(codes, text) ? codes[text]! : other;
}

/** "FILTER|" and the codes of the three chosen texts. */
export function futureFilterMessage(kind: string, choices: readonly [string, string, string]): string {
  return 'FILTER|' + choices.map((c) => String(futureFilterCode(kind, c))).join('|');
}
