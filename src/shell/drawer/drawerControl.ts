import { menuController } from '@ionic/core/components';

/** The side drawer's menu id; the main frame's content carries the id "main-content". */
export const drawerMenuId = 'side-drawer';
export const drawerContentId = 'main-content';

/** Slides the drawer in over the current screen. */
export function openDrawer(): Promise<boolean> {
  return menuController.open(drawerMenuId).catch(() => false);
}

export function closeDrawer(): Promise<boolean> {
  return menuController.close(drawerMenuId).catch(() => false);
}
