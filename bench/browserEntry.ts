// Runs the benchmark inside the page and leaves the figures on `window` for the runner.
import { runCryptoBench, type Measurement } from './cryptoBench';

declare global {
  interface Window {
    benchResult?: { ok: true; measurements: Measurement[] } | { ok: false; error: string };
  }
}

runCryptoBench().then(
  (measurements) => (window.benchResult = { ok: true, measurements }),
  (e: unknown) => (window.benchResult = { ok: false, error: e instanceof Error ? e.message : String(e) }),
);
