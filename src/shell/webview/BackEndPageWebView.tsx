import { useEffect, useRef, useState } from 'react';
import { channelMessage, pageAddress } from './backEndPageMessages';

export interface BackEndPageWebViewProps {
  /** The page the back end gave: its HTML, or its address. */
  page: { html: string } | { url: string };
  /** The one channel the page may post on. */
  channel: string;
  onMessage: (text: string) => void;
  title: string;
  testId?: string;
}

/**
 * A page the back end hands out (a bank's payment page, an autopay authorisation) in a frame,
 * sandboxed to its scripts and forms. It speaks on one named channel, heard only from this
 * frame's window and a trusted page origin, so no other page or frame can speak for it.
 */
export function BackEndPageWebView({
  page,
  channel,
  onMessage,
  title,
  testId = 'backend-page-frame',
}: BackEndPageWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const listener = useRef(onMessage);
  useEffect(() => {
    listener.current = onMessage;
  }, [onMessage]);
  const [blocked, setBlocked] = useState(false);

  useEffect(() => {
    const hear = (e: MessageEvent) => {
      const text = channelMessage(e, frame.current?.contentWindow, channel);
      if (text !== null) listener.current(text);
    };
    window.addEventListener('message', hear);
    return () => window.removeEventListener('message', hear);
  }, [channel]);

  // A page that led the frame onto the app's own origin would share the app's document: it goes.
  const checkOrigin = () => {
    try {
      if (frame.current?.contentWindow?.location.origin === window.location.origin) setBlocked(true);
    } catch {
      // Another origin: as it should be.
    }
  };

  const src = pageAddress(page);
  if (blocked || src === null) return null;
  return (
    <iframe
      onLoad={checkOrigin}
      ref={frame}
      data-testid={testId}
      title={title}
      src={src}
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', background: '#FFFFFF' }}
    />
  );
}
