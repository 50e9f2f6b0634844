import { useEffect, useRef, useState } from 'react';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';

/**
 * The latest state of a report stream (Loading until the first answer). `onAnswer` runs on each
 * event but Loading, so the tab re-reads the view-model; SessionExpired also runs the expiry dialog.
 * The stream closes with the tab, so late answers change nothing.
 */
export function useReportPhase(
  stream: BroadcastStream<RequestResponseState>,
  onAnswer: (state: RequestResponseState) => void,
): RequestResponseState {
  const [phase, setPhase] = useState<RequestResponseState>(requestResponseState.Loading);
  const answer = useRef(onAnswer);
  useEffect(() => {
    answer.current = onAnswer;
  });
  useEffect(() => {
    const off = stream.listen((state) => {
      if (state === requestResponseState.SessionExpired)
        void showSessionExpiredDialog(null).catch(() => undefined);
      if (state !== requestResponseState.Loading) answer.current(state);
      setPhase(state);
    });
    return () => {
      off();
      stream.close();
    };
  }, [stream]);
  return phase;
}
