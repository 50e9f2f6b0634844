// Small line icons of the quote screen, drawn in the given colour.

export function AddIcon({ colour }: { colour: string }) {
  // Drawn on a 24-unit grid and scaled to 22 pixels. It is hidden from screen readers, so the
  // control around it has to carry the label.
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <rect x={3} y={3} width={18} height={18} rx={4} fill="none" stroke={colour} strokeWidth={1.6} />
      <path d="M12 8v8M8 12h8" stroke={colour} strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

export function BellIcon({ colour }: { colour: string }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20a2 2 0 0 0 4 0"
        fill="none"
        stroke={colour}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * At 18 pixels a stroke of 2 units comes out at 1.5 pixels, close to the 1.47 that 1.6 units give
 * in the 22-pixel icons.
 */
export function CheckIcon({ colour }: { colour: string }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12.5 10 17l9-10" fill="none" stroke={colour} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
