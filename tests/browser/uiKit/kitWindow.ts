/** What the kit page (kitPage.tsx) puts on `window` for the kit's browser tests. */
export interface KitWindow {
  kit: {
    showToast(message: string, context: unknown, type?: string): void;
    dialogs: {
      createDialog(): unknown;
      /**
       * Tells whether there was a loading dialog to close: true after createDialog, false when
       * only an error dialog is up.
       */
      closeDialog(): boolean;
      showErrorDialog(message: string): Promise<void>;
      showConfirmDialog(options: {
        image?: string;
        lines: string[];
        buttons: string[];
      }): Promise<string | null>;
      showNoticeDialog(options: {
        image: string;
        message: string;
        button: string;
        onButton: () => void;
      }): unknown;
      showDialog(options: {
        testId: string;
        cssClass: string[];
        message: string;
        buttons: { text: string; role?: string; cssClass?: string }[];
        backdropDismiss: boolean;
        backRole?: string;
      }): Promise<string | null>;
    };
    showLeaveAppDialog(): Promise<void>;
    loader: { showLoading(): Promise<void>; stopLoading(): void };
    heldLayer: { show(): void; showSheet(): void };
    /**
     * Reading this through page.evaluate gives the test a copy, so it must be read again to see
     * later entries.
     */
    actions: string[];
    baskets: string[][];
    help: {
      opened: { route: string; fields: Record<string, unknown> }[];
      closes: number;
      /**
       * Null until the sheet first opens a route, then the latest resolver. Calling it twice has
       * no further effect, since a promise settles once.
       */
      settle: ((backOnScreen: boolean) => void) | null;
    };
  };
}
