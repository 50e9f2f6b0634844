import type { MoverFigures } from './MoverFigures';
import type { MoverRowActions } from './MoverRow';

/** One row as a list draws it. */
export interface MoverRowView {
  readonly figures: MoverFigures;
  readonly actions: MoverRowActions;
}
