/**
 * The result picture across the width: a tick on light blue, a cross on light red, or for an
 * order not confirmed a clock on light amber.
 */
export function OrderResultPicture({
  accepted,
  unconfirmed = false,
}: {
  /**
   * Has no effect while unconfirmed is set, because that flag is tested first: both true still
   * shows the clock.
   */
  accepted: boolean;
  /**
   * Optional, so a caller that knows only accepted or rejected leaves it out and gets the tick or
   * the cross.
   */
  unconfirmed?: boolean;
}) {
  if (unconfirmed) return <UnconfirmedPicture />;
  // Two cases remain from here on, so colour, background, label and path all follow from the one
  // boolean.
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

/**
 * Keeps the test id and the 200-pixel height of the other pictures, so what lies below does not
 * move; data-accepted holds a word instead of a boolean, which tells the three outcomes apart.
 */
function UnconfirmedPicture() {
  return (
    <div
      data-testid="order-result-picture"
      data-accepted="unconfirmed"
      style={{
        height: 200,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(245, 130, 32, 0.12)',
      }}
    >
      <svg width="96" height="96" viewBox="0 0 96 96" role="img" aria-label="Not confirmed">
        <circle cx="48" cy="48" r="44" fill="#B35C00" />
        <path d="M48 24 L48 50 L64 60" stroke="#FFFFFF" strokeWidth="8" fill="none" strokeLinecap="round" />
      </svg>
    </div>
  );
}
