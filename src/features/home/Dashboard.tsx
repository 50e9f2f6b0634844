import { useEffect, useState } from 'react';
import { useResumableState } from '../../shell/lifecycle/useResumableState';
import { useMyTheme } from '../../ui/theme/ThemeContext';
import { dashboardAppDeps } from './dashboardAppDeps';
import { DashboardState } from './DashboardState';
import { DashboardCard } from './DashboardCard';
import { dashboardList } from './dashboardList';
import { HomeAppBar } from './HomeAppBar';

/** The screen of the Home tab. */
export function Dashboard({
  deps = dashboardAppDeps,
}: {
  deps?: ConstructorParameters<typeof DashboardState>[0];
}) {
  const [state] = useState(() => new DashboardState(deps));
  const { isDark } = useMyTheme();
  const resumable = useResumableState({ onResume: () => state.onResume() });
  useEffect(() => {
    state.setPusher(resumable.pushNamed);
    state.initState(state);
    return () => state.dispose();
  }, [state, resumable]);
  return (
    <div
      data-testid="screen-dashboard"
      style={{
        minHeight: '100%',
        background: isDark ? 'var(--zx-background)' : '#F7F8FA',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <HomeAppBar delegate={state} isDark={isDark} />
      <div style={{ padding: '10px 0' }}>
        {dashboardList.map((key) => (
          <div key={key} style={{ margin: '0 10px 10px' }}>
            <DashboardCard cardKey={key} state={state} isDark={isDark} />
          </div>
        ))}
      </div>
    </div>
  );
}
