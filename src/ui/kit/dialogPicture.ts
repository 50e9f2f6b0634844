import { assetPath } from './assetPath';

/** Puts a shipped picture ("assets/…") above an Ionic alert's texts, `size` wide and `height` high. */
export function dialogPicture(alert: HTMLElement, name: string, size: number, height = size): void {
  const picture = document.createElement('img');
  picture.src = assetPath(name);
  picture.alt = '';
  picture.width = size;
  picture.height = height;
  picture.className = 'zx-dialog-picture';
  alert.querySelector('.alert-head')?.prepend(picture);
}
