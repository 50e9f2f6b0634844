export interface RepledgeReminderSheetProps {
  /** However the sheet closes; `repledgeNow` when by its button. */
  onClosed(repledgeNow: boolean): void;
}

/** The re-pledge reminder: a bottom sheet that closes by its icon, its button or a tap outside. */
export function RepledgeReminderSheet({ onClosed }: RepledgeReminderSheetProps) {
  return (
    <div
      data-testid="repledge-reminder-backdrop"
      onClick={() => onClosed(false)}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30000,
        background: '#00000066',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <div
        role="dialog"
        data-testid="repledge-reminder"
        onClick={(e) => e.stopPropagation()}
        style={{
          width: '100%',
          background: '#FFFFFF',
          borderRadius: '20px 20px 0 0',
          padding: '12px 20px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          textAlign: 'center',
        }}
      >
        <button
          type="button"
          aria-label="Close"
          data-testid="repledge-reminder-close"
          onClick={() => onClosed(false)}
          style={{ alignSelf: 'flex-end', border: 0, background: 'transparent', fontSize: 18 }}
        >
          ✕
        </button>
        <img src="assets/svg/repledgeUnsucess.svg" alt="" width={110} height={110} />
        <div style={{ fontSize: 16, fontWeight: 600 }}>eMargin Pledge Request UnSuccessful</div>
        <div style={{ fontSize: 13, color: '#F08200' }}>Reason : Quantity mismatch</div>
        <div style={{ fontSize: 13, color: '#666666' }}>Re-pledge before T+1 working day (till 12pm).</div>
        <button
          type="button"
          data-testid="repledge-reminder-now"
          onClick={() => onClosed(true)}
          style={{
            marginTop: 8,
            width: '100%',
            border: 0,
            borderRadius: 6,
            padding: 12,
            background: '#043B72',
            color: '#FFFFFF',
          }}
        >
          Re-pledge Now
        </button>
      </div>
    </div>
  );
}
