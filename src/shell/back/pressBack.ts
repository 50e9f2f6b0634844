type BackHandler = (processNextHandler: () => void) => Promise<unknown> | void;

/**
 * Hands a back press to the handlers that register for it, as the system back button does: the
 * highest priority answers, the later registered among equals, given the next one to call on,
 * chosen the same way among the rest. Only handlers above `floor` take part.
 */
function dispatchBack(doc: Document, floor: number): void {
  let handlers: { priority: number; handler: BackHandler; id: number }[] = [];
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: BackHandler) =>
          handlers.push({ priority, handler, id: handlers.length }),
      },
    }),
  );
  handlers = handlers.filter((h) => h.priority > floor);
  const next = (): void => {
    const chosen = handlers.reduce<(typeof handlers)[number] | null>(
      (best, h) => (best === null || h.priority >= best.priority ? h : best),
      null,
    );
    if (!chosen) return;
    handlers = handlers.filter((h) => h.id !== chosen.id);
    void chosen.handler(next);
  };
  next();
}

/**
 * Gives the app's back handlers (overlays, the frame's and the login screens' leave dialogs) a
 * back press, as the system back button does. The router's own pop (priority 0 and below) is left
 * out: the caller has already decided nothing is popped.
 */
export function pressBack(doc: Document): void {
  dispatchBack(doc, 0);
}

/**
 * Whether a back press now would be answered by a handler above the router's pop (a sheet, a
 * dialog, a hold, a screen's own rule); nothing is run.
 */
export function backIsAnswered(doc: Document): boolean {
  let answered = false;
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number) => {
          if (priority > 0) answered = true;
        },
      },
    }),
  );
  return answered;
}

/** The system back button pressed: every handler takes part, the router's pop last. */
export function pressSystemBack(doc: Document): void {
  dispatchBack(doc, Number.NEGATIVE_INFINITY);
}
