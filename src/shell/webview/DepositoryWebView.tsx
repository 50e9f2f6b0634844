import { useEffect, useRef, useState } from 'react';
import { depositoryMessage, pageDataUri } from './depositoryPage';
import { setGlobalWebViewController } from './webViewController';

export interface DepositoryWebViewProps {
  /** The page text, entities already decoded. */
  pageText: string;
  /** Each text the page posts on its "notify" channel. */
  onMessage: (text: string) => void;
  /** Registers the frame's handle (`setGlobalWebViewController`) while it is shown. */
  storeController?: boolean;
}

/**
 * The depository's TPIN and OTP page in a frame: loaded from a data address, sandboxed to its
 * scripts, its forms and its own origin (never the app's). Its "notify" channel is postMessage,
 * heard only from this frame's window and from a depository origin, so no other page or frame
 * can speak for it.
 */
export function DepositoryWebView({ pageText, onMessage, storeController = false }: DepositoryWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const listener = useRef(onMessage);
  useEffect(() => {
    listener.current = onMessage;
  }, [onMessage]);
  const [blocked, setBlocked] = useState(false);

  useEffect(() => {
    const hear = (e: MessageEvent) => {
      const text = depositoryMessage(e, frame.current?.contentWindow);
      if (text !== null) listener.current(text);
    };
    window.addEventListener('message', hear);
    if (storeController) setGlobalWebViewController({ closeKeyboard: () => frame.current?.blur() });
    return () => {
      window.removeEventListener('message', hear);
      if (storeController) setGlobalWebViewController(null);
    };
  }, [storeController]);

  // A page that led the frame onto the app's own origin would share the app's document: it goes.
  const checkOrigin = () => {
    try {
      if (frame.current?.contentWindow?.location.origin === window.location.origin) setBlocked(true);
    } catch {
      // Another origin: as it should be.
    }
  };

  if (blocked) return null;
  return (
    <iframe
      onLoad={checkOrigin}
      ref={frame}
      data-testid="depository-frame"
      title="e-DIS Page"
      src={pageDataUri(pageText)}
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', background: '#FFFFFF' }}
    />
  );
}
