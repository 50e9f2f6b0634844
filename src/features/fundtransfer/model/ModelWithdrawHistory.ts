import { JsonFieldError, wholeKey } from '../../../core/format/records/jsonFields';
import { wireText } from './wireText';

/** Progress of one withdrawal in four steps: 1 done, 2 failed, any other value pending. */
export class ModelWithdrawHistory {
  ty1: number | null = null;
  ty2: number | null = null;
  ty3: number | null = null;
  ty4: number | null = null;
  rmk3: string | null = null;
  rmk4: string | null = null;

  /** Step 1 done, nothing else known: what an unknown withdrawal shows. */
  static noProgress(): ModelWithdrawHistory {
    const m = new ModelWithdrawHistory();
    m.ty1 = 1;
    m.rmk3 = '';
    m.rmk4 = '';
    return m;
  }

  /** Throws on an answer that is not an object or on values of the wrong kind. */
  static fromJson(answer: unknown): ModelWithdrawHistory {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
      throw new JsonFieldError('the progress is not an object');
    const map = answer as Record<string, unknown>;
    const m = new ModelWithdrawHistory();
    m.ty1 = wholeKey(map, 'ty1');
    m.ty2 = wholeKey(map, 'ty2');
    m.ty3 = wholeKey(map, 'ty3');
    m.ty4 = wholeKey(map, 'ty4');
    m.rmk3 = wireText(map, 'rmk3');
    m.rmk4 = wireText(map, 'rmk4');
    return m;
  }

  toJson(): Record<string, unknown> {
    return { ty1: this.ty1, ty2: this.ty2, ty3: this.ty3, ty4: this.ty4, rmk3: this.rmk3, rmk4: this.rmk4 };
  }
}
