import { NumberFormat } from './NumberFormat';

/**
 * A number format whose pattern changes at run time; every holder of the instance formats with
 * the pattern set last. Patterns are compiled once and kept, since rows switch back and forth.
 */
export class SwitchableNumberFormat {
  private current: NumberFormat;
  private readonly compiled = new Map<string, NumberFormat>();

  constructor(pattern: string) {
    this.current = this.compile(pattern);
  }

  get pattern(): string {
    return this.current.pattern;
  }

  setPattern(pattern: string): void {
    if (pattern !== this.current.pattern) this.current = this.compile(pattern);
  }

  format(value: number): string {
    return this.current.format(value);
  }

  parse(text: string): number | null {
    return this.current.parse(text);
  }

  private compile(pattern: string): NumberFormat {
    let f = this.compiled.get(pattern);
    if (!f) {
      f = new NumberFormat(pattern);
      this.compiled.set(pattern, f);
    }
    return f;
  }
}
