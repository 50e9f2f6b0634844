import { runIsolateUserAuth } from './sessionCheck';
import { VMUserAuth } from './VMUserAuth';

/** The parts of a dedicated worker's scope this task uses. */
interface WorkerScope {
  onmessage: ((e: MessageEvent<{ url: string; token: string }>) => void) | null;
  postMessage(message: unknown): void;
  close(): void;
}

const scope = self as unknown as WorkerScope;

// One check per worker: answer the first message on the port, then end.
scope.onmessage = (e) => {
  const { url, token } = e.data;
  let answered = false;
  const port = {
    send(message: unknown) {
      if (answered) return;
      answered = true;
      scope.postMessage(message);
    },
  };
  runIsolateUserAuth([port, new VMUserAuth(url), token, null])
    .then(
      () => port.send(null),
      (err: unknown) => port.send([err instanceof Error ? err.name : 'Error', '']),
    )
    .finally(() => scope.close());
};
