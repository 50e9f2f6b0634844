import '../kit.css';

const rows = [72, 48, 88, 56, 80, 64];

/**
 * Grey placeholder rows in a screen's content area while that screen's code loads: the frame and
 * its bars stay drawn around it, so nothing flashes white.
 */
export function ContentSkeleton({ isDark = false }: { isDark?: boolean }) {
  return (
    <div
      className={isDark ? 'zx-skeleton zx-dark' : 'zx-skeleton'}
      data-testid="content-skeleton"
      aria-busy="true"
    >
      {rows.map((width, i) => (
        <div key={i} className="zx-skeleton-row">
          <span className="zx-skeleton-bar" style={{ width: `${width}%` }} />
          <span className="zx-skeleton-bar zx-skeleton-bar-short" />
        </div>
      ))}
    </div>
  );
}
