import { useEffect, useState } from 'react';

/** Height the visual viewport must lose before it counts as an on-screen keyboard. */
const keyboardThresholdPx = 120;

/** True while an on-screen keyboard covers the bottom of the page (the visual viewport shrank). */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const update = () => setVisible(window.innerHeight - viewport.height > keyboardThresholdPx);
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return visible;
}
