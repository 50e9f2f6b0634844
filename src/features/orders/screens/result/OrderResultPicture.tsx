/** The result picture across the width: a tick on light blue, or a cross on light red. */
export function OrderResultPicture({ accepted }: { accepted: boolean }) {
  const colour = accepted ? '#1E8E3E' : '#FB462E';
  return (
    <div
      data-testid="order-result-picture"
      data-accepted={accepted}
      style={{
        height: 200,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: accepted ? '#E8F4FF' : 'rgba(251, 70, 46, 0.1)',
      }}
    >
      <svg
        width="96"
        height="96"
        viewBox="0 0 96 96"
        role="img"
        aria-label={accepted ? 'Accepted' : 'Rejected'}
      >
        <circle cx="48" cy="48" r="44" fill={colour} />
        {accepted ? (
          <path d="M28 50 L42 64 L70 34" stroke="#FFFFFF" strokeWidth="8" fill="none" strokeLinecap="round" />
        ) : (
          <path d="M32 32 L64 64 M64 32 L32 64" stroke="#FFFFFF" strokeWidth="8" strokeLinecap="round" />
        )}
      </svg>
    </div>
  );
}
