// Background worker that makes one RSA key pair and posts its DER back.
import { generateKeyDer } from './rsaKeyGeneration';

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = () => {
  generateKeyDer().then(
    (der) => scope.postMessage({ ok: true, der }, [der.pkcs8, der.spki]),
    (e: unknown) => scope.postMessage({ ok: false, error: e instanceof Error ? e.message : String(e) }),
  );
};
