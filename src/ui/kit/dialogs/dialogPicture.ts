import { assetPath } from '../pictures/assetPath';

/**
 * Puts a shipped picture ("assets/…") above an Ionic alert's texts, `size` wide (px, or a CSS
 * width such as "100%") and `height` high.
 */
export function dialogPicture(alert: HTMLElement, name: string, size: number | string, height: number): void {
  const picture = document.createElement('img');
  picture.src = assetPath(name);
  picture.alt = '';
  if (typeof size === 'number') picture.width = size;
  else picture.style.width = size;
  picture.height = height;
  picture.className = 'zx-dialog-picture';
  alert.querySelector('.alert-head')?.prepend(picture);
}
