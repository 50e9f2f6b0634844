import { createPortal } from 'react-dom';
import { ContentSkeleton } from '../../ui/kit/lazy/ContentSkeleton';
import { useMyTheme } from '../../ui/theme/ThemeContext';
import { GlobalAppBar } from '../frame/appbar/GlobalAppBar';

/**
 * A pushed screen's kept frame while its code loads: the app bar with its back control over the
 * skeleton rows, from the first frame. Laid over the app (Ionic's outlet shows no page until the
 * screen's own is there) and below its dialogs and sheets; it goes when the screen comes.
 */
export function LoadingFrame() {
  const { isDark } = useMyTheme();
  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div
      data-testid="loading-frame"
      aria-busy="true"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--zx-background)',
      }}
    >
      <GlobalAppBar title="" />
      <ContentSkeleton isDark={isDark} />
    </div>,
    host,
  );
}
