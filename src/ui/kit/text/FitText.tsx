import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * A one-line text that shrinks to the room its box gives it, as a phone's large text sizes would
 * otherwise cut or wrap it (a tab's label, a card's figure). It is scaled as drawn, so whatever
 * size the text comes out at, it fits; at ordinary sizes it is left as it is.
 */
export function FitText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = text.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    const fit = () => {
      const look = getComputedStyle(box);
      const room = box.clientWidth - parseFloat(look.paddingLeft) - parseFloat(look.paddingRight);
      const natural = el.offsetWidth;
      const scale = room > 0 && natural > room ? room / natural : 1;
      el.style.transform = scale < 1 ? `scale(${scale})` : '';
      // The box lays out the shrunk width, so nothing beside or around it moves off.
      el.style.marginRight = scale < 1 ? `${room - natural}px` : '';
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(fit);
    watch.observe(el);
    watch.observe(box);
    return () => watch.disconnect();
  }, []);
  return (
    <span
      ref={text}
      style={{
        display: 'inline-block',
        width: 'max-content',
        whiteSpace: 'nowrap',
        // Shrunk from its start: the box then lays it out at the room's width, centred or not.
        transformOrigin: 'left center',
        ...style,
      }}
    >
      {children}
    </span>
  );
}
