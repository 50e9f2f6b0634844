/** The Verify e-DIS picture: a shield with a tick over a stack of shares. */
export function EdisPicture({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="img"
      aria-label="e-DIS"
      data-testid="edis-picture"
    >
      <rect x="18" y="62" width="64" height="10" rx="3" fill="#BFD4EA" />
      <rect x="22" y="74" width="56" height="10" rx="3" fill="#9DBBDC" />
      <path d="M50 12 L76 22 V42 C76 56 64 64 50 70 C36 64 24 56 24 42 V22 Z" fill="#043B72" />
      <path d="M38 40 L47 49 L63 33" stroke="#FFFFFF" strokeWidth="6" fill="none" strokeLinecap="round" />
    </svg>
  );
}
