import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type PointerEvent } from 'react';
import { themeVars } from '../../../ui/theme/readableColours';
import { openOverlays, subscribeOverlays, topOverlay, type OpenOverlay } from './homeOverlays';

/**
 * Back-button priority of the home overlays: above the frame's leave question (10), below an
 * open drawer (99) and Ionic's own overlays (100), so an error dialog on top closes first.
 */
export const overlayBackPriority = 98;
/** Below Ionic's alerts and toasts, which must show on top of a sheet. */
const layerZ = 15000;
/** How far a sheet must be dragged down to close. */
const dragCloseDistance = 80;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** Answers the back action while an overlay is up: closes a dismissible one, refuses otherwise. */
export function attachOverlayBackButton(target: EventTarget): () => void {
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
    const top = topOverlay();
    if (detail === undefined || top === null) return;
    detail.register(overlayBackPriority, () => {
      if (top.spec.dismissible) top.handle.close();
    });
  };
  target.addEventListener('ionBackButton', onBack);
  return () => target.removeEventListener('ionBackButton', onBack);
}

const backdrop: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: 'rgba(0, 0, 0, 0.5)',
  display: 'flex',
  justifyContent: 'center',
};

function OverlayBox({ overlay, top }: { overlay: OpenOverlay; top: boolean }) {
  const { spec, handle } = overlay;
  const drag = useRef<{ start: number; dy: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const sheet = spec.kind === 'sheet';
  const onDown = (e: PointerEvent) => {
    if (sheet && spec.dismissible) drag.current = { start: e.clientY, dy: 0 };
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || !box.current) return;
    d.dy = Math.max(0, e.clientY - d.start);
    if (d.dy > 10) box.current.style.transform = `translateY(${d.dy}px)`;
  };
  const onUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (d.dy >= dragCloseDistance) handle.close();
    else if (box.current) box.current.style.transform = '';
  };
  const style: CSSProperties = sheet
    ? {
        alignSelf: 'flex-end',
        width: '100%',
        maxWidth: '100vw',
        maxHeight: spec.maxHeight ?? '90vh',
        overflowY: 'auto',
        background: spec.background ?? themeVars.cardSurface,
        borderTopLeftRadius: 25,
        borderTopRightRadius: 25,
      }
    : {
        alignSelf: 'center',
        width: spec.width ?? '70%',
        background: spec.background ?? themeVars.cardSurface,
        borderRadius: 12,
      };
  return (
    <div
      style={{ ...backdrop, display: overlay.hidden ? 'none' : 'flex', pointerEvents: top ? 'auto' : 'none' }}
      data-testid={`${spec.testId}-backdrop`}
      onClick={(e) => {
        if (e.target === e.currentTarget && spec.dismissible) handle.close();
      }}
    >
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        data-testid={spec.testId}
        style={style}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        {spec.render(() => handle.close())}
      </div>
    </div>
  );
}

/** Draws the home overlays above the app, each over a dimmed backdrop. */
export function HomeOverlayLayer() {
  const list = useSyncExternalStore(subscribeOverlays, openOverlays, openOverlays);
  useEffect(() => attachOverlayBackButton(document), []);
  const top = topOverlay();
  if (list.length === 0) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: layerZ, pointerEvents: 'none' }}>
      {list.map((o) => (
        <OverlayBox key={o.id} overlay={o} top={o === top} />
      ))}
    </div>
  );
}
