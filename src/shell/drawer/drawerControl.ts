import { menuController } from '@ionic/core/components';

/**
 * The side drawer's default menu id and content id, for a drawer alone on its page; the frame and
 * every page that offers the drawer carry ids of their own (`useDrawerIds`).
 */
export const drawerMenuId = 'side-drawer';
export const drawerContentId = 'main-content';

/** Longest a close waits for the drawer's slide to end. */
const slideWaitMs = 1_000;
const slideCheckMs = 50;

/**
 * The menu id of the drawer on the page in view: the last drawer in the document that no later
 * screen hides (a page under the top one is hidden, with its drawer). Null when that page has none.
 */
export function drawerInView(doc: Document = document): string | null {
  const shown = [...doc.querySelectorAll('ion-menu')].filter((m) => m.closest('.ion-page-hidden') === null);
  const menu = shown[shown.length - 1] as { menuId?: string } | undefined;
  return menu?.menuId ?? null;
}

/**
 * Slides the drawer in over the current screen: the one of the page in view, or the given
 * `menuId`. A page in view without a drawer opens none: never a hidden page's.
 */
export function openDrawer(menuId?: string): Promise<boolean> {
  const id = menuId ?? drawerInView();
  if (id === null) return Promise.resolve(false);
  return menuController.open(id).catch(() => false);
}

/**
 * Closes whichever drawer is open. A close asked while the drawer still slides in is refused by
 * the menu, so it waits for the slide to end: a quick tap on an entry left the drawer over the
 * page it opened.
 */
export async function closeDrawer(): Promise<boolean> {
  for (let waited = 0; waited < slideWaitMs; waited += slideCheckMs) {
    if (!(await menuController.isAnimating().catch(() => false))) break;
    await new Promise((resolve) => setTimeout(resolve, slideCheckMs));
  }
  return menuController.close().catch(() => false);
}
