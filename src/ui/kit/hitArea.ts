import './hitArea.css';

/** The class that gives a small control a 44 × 44 hit area around what it draws. */
export const hitAreaClass = 'zx-hit';
