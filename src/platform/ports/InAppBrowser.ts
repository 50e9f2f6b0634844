/** How an in-app browser tab looks, where the platform lets the app choose. */
export interface InAppBrowserLook {
  /** The bar colour, "#RRGGBB". */
  toolbarColor?: string;
  /** A sheet over the app or the whole screen. */
  presentationStyle?: 'popover' | 'fullscreen';
}

/**
 * Opens a web page in a browser tab over the app (a custom tab or a browser sheet on a phone, a
 * new tab on the web). Shaped like the native browser plugin's `open({ url, ... })`, so that
 * plugin can stand behind it.
 */
export interface InAppBrowser {
  /** Resolves false when the address is refused (only http and https open) or nothing opened. */
  open(url: string, look?: InAppBrowserLook): Promise<boolean>;
}
