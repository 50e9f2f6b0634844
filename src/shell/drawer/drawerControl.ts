import { menuController } from '@ionic/core/components';

/**
 * The side drawer's menu id; the main frame's content carries the id "main-content". A page
 * pushed over the frame that offers the drawer carries its own (the frame's is hidden under it).
 */
export const drawerMenuId = 'side-drawer';
export const drawerContentId = 'main-content';

/** Longest a close waits for the drawer's slide to end. */
const slideWaitMs = 1_000;
const slideCheckMs = 50;

/** Slides the drawer in over the current screen: the frame's, or the pushed page's own `menuId`. */
export function openDrawer(menuId: string = drawerMenuId): Promise<boolean> {
  return menuController.open(menuId).catch(() => false);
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
