import { menuController } from '@ionic/core/components';

/**
 * The side drawer's menu id; the main frame's content carries the id "main-content". A page
 * pushed over the frame that offers the drawer carries its own (the frame's is hidden under it).
 */
export const drawerMenuId = 'side-drawer';
export const drawerContentId = 'main-content';

/** Slides the drawer in over the current screen: the frame's, or the pushed page's own `menuId`. */
export function openDrawer(menuId: string = drawerMenuId): Promise<boolean> {
  return menuController.open(menuId).catch(() => false);
}

/** Closes whichever drawer is open. */
export function closeDrawer(): Promise<boolean> {
  return menuController.close().catch(() => false);
}
