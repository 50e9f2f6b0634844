import { useId } from 'react';

/**
 * The ids of one page's own drawer and of the content it slides over. Each page has its own: two
 * pages that offer the drawer can be mounted at once (a frame hidden under another), and a menu
 * finds its content by id, so shared ids would open the hidden page's drawer.
 */
export function useDrawerIds(): { menuId: string; contentId: string } {
  const id = `drawer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return { menuId: `${id}-menu`, contentId: `${id}-content` };
}
