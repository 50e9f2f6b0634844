import './hitArea.css';

/** The class that gives a small control a 44 × 44 hit area around what it draws. */
export const hitAreaClass = 'zx-hit';

/** The class that makes a small text control's own box 24 × 24 at least, drawn as before. */
export const targetClass = 'zx-target';
