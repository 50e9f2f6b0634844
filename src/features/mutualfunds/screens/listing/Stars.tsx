export function Stars({ rating }: { rating: number | null | undefined }) {
  const r = rating ?? 0;
  return (
    <span data-testid="fund-stars" data-rating={r} style={{ color: '#F58220', letterSpacing: 1 }}>
      {[1, 2, 3, 4, 5].map((i) => (i <= r ? '★' : '☆')).join('')}
    </span>
  );
}
