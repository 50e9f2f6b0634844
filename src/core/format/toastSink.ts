/** The style of a toast. */
export type ToastType = 'error' | 'success' | 'info';

/** Shows a toast on the given screen context. */
export type ToastSink = (message: string, context: unknown, type: ToastType) => void;

const logToast: ToastSink = (message, _context, type) => {
  console.log(`====== toast (${type}): ${message}`);
};

let sink: ToastSink = logToast;

/** Installs the app's toast; null puts back the default, which only logs. */
export function setToastSink(fn: ToastSink | null): void {
  sink = fn ?? logToast;
}

/** Core helpers' toasts go through here, so core needs no UI. */
export function showToast(message: string, context: unknown, type: ToastType = 'info'): void {
  sink(message, context, type);
}
