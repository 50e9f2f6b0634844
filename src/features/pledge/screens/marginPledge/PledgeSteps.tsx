import { useState } from 'react';
import { pledgeSteps } from './marginPledgeInfoRules';

/** The two steps of a pledge, one page each, with dots that follow the page shown. */
export function PledgeSteps() {
  const [page, setPage] = useState(0);
  return (
    <div>
      <div
        data-testid="pledge-steps"
        // Scrolled sideways step by step; a keyboard must reach it too.
        role="region"
        aria-label="Pledge steps"
        tabIndex={0}
        onScroll={(e) => {
          const el = e.currentTarget;
          const at = Math.round(el.scrollLeft / Math.max(el.clientWidth, 1));
          setPage(Math.min(pledgeSteps.length - 1, Math.max(0, at)));
        }}
        style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', height: 470 }}
      >
        {pledgeSteps.map((s) => (
          // One whole step a page: a step half past the edge read as cut off at phone width.
          <div
            key={s.title}
            style={{ flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', textAlign: 'center' }}
          >
            <div style={{ fontWeight: 600 }}>{s.title}</div>
            <div style={{ fontSize: 13 }}>{s.text}</div>
            <img src={s.image} alt="" style={{ height: 400, maxWidth: '100%', objectFit: 'contain' }} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 6 }}>
        {pledgeSteps.map((s, i) => (
          <span
            key={s.title}
            data-testid="pledge-step-dot"
            data-current={i === page}
            style={{ width: 8, height: 8, borderRadius: 4, background: i === page ? '#043B72' : '#CCCCCC' }}
          />
        ))}
      </div>
    </div>
  );
}
