type BackHandler = (processNextHandler: () => void) => Promise<unknown> | void;

/**
 * Gives the app's back handlers (overlays, the frame's and the login screens' leave dialogs) a
 * back press, as the system back button does: the highest priority answers. The router's own pop
 * (priority 0 and below) is left out: the caller has already decided nothing is popped.
 */
export function pressBack(doc: Document): void {
  const handlers: { priority: number; handler: BackHandler }[] = [];
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: BackHandler) => handlers.push({ priority, handler }) },
    }),
  );
  const ranked = handlers.filter((h) => h.priority > 0).sort((a, b) => b.priority - a.priority);
  const run = (i: number): void => {
    const next = ranked[i];
    if (next) void next.handler(() => run(i + 1));
  };
  run(0);
}
