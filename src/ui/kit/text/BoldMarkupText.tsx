import type { CSSProperties } from 'react';
import { boldSpans } from './boldSpans';

/** Text whose b-tag spans are drawn bold; the text is never read as HTML. */
export function BoldMarkupText({
  text,
  style,
  testId,
}: {
  text: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <span data-testid={testId} style={{ whiteSpace: 'pre-wrap', ...style }}>
      {boldSpans(text).map((span, i) =>
        span.bold ? (
          <b key={i} style={{ fontFamily: 'Bold' }}>
            {span.text}
          </b>
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </span>
  );
}
