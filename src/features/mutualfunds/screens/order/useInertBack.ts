import { useEffect } from 'react';

/** The system back does nothing on a result page: only its own buttons leave it. */
export function useInertBack(): void {
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register(p: number, h: () => void): void } | undefined>).detail;
      detail?.register(10, () => undefined);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
