import type { ScreenArguments } from '../routes/ScreenArguments';

/** One open screen: its route name and the argument record it was opened with. */
export interface NavEntry {
  readonly id: string;
  readonly name: string;
  readonly args: ScreenArguments | undefined;
}

interface Slot {
  entry: NavEntry;
  complete: (result: unknown) => void;
}

/** The id of the first screen, opened from "/" without an entry of its own. */
export const rootEntryId = 'root';

/**
 * The app's stack of open screens. Argument records carry live objects (a delegate screen,
 * records shared by reference), so they stay here in memory, keyed by entry id, and never go
 * into browser history; an entry's record is dropped when the entry closes.
 */
export class NavigationStack {
  private readonly slots: Slot[] = [];
  private readonly byId = new Map<string, Slot>();
  private seq = 0;

  constructor() {
    this.reset('/', undefined, rootEntryId);
  }

  get size(): number {
    return this.slots.length;
  }

  top(): NavEntry | undefined {
    return this.slots[this.slots.length - 1]?.entry;
  }

  names(): string[] {
    return this.slots.map((s) => s.entry.name);
  }

  entry(id: string): NavEntry | undefined {
    return this.byId.get(id)?.entry;
  }

  /** True when the top screen has exactly this name; only the top counts. */
  isCurrent(name: string): boolean {
    return this.top()?.name === name;
  }

  /** Opens a screen on top; the promise settles with its result when it closes. */
  push(name: string, args: ScreenArguments | undefined): { entry: NavEntry; closed: Promise<unknown> } {
    return this.open(name, args);
  }

  private open(
    name: string,
    args: ScreenArguments | undefined,
    id?: string,
  ): { entry: NavEntry; closed: Promise<unknown> } {
    const entry: NavEntry = { id: id ?? String(++this.seq), name, args };
    let complete!: (result: unknown) => void;
    const closed = new Promise<unknown>((resolve) => (complete = resolve));
    const slot = { entry, complete };
    this.slots.push(slot);
    this.byId.set(entry.id, slot);
    return { entry, closed };
  }

  /** Puts a new screen in place of the top one, which closes with the given result. */
  replaceTop(
    name: string,
    args: ScreenArguments | undefined,
    result?: unknown,
  ): { entry: NavEntry; closed: Promise<unknown> } {
    const old = this.slots.pop();
    if (old) this.drop(old, result);
    return this.push(name, args);
  }

  /** Closes every screen and opens one; the closed screens settle with no result. */
  reset(
    name: string,
    args: ScreenArguments | undefined,
    id?: string,
  ): { entry: NavEntry; closed: Promise<unknown> } {
    while (this.slots.length > 0) this.drop(this.slots.pop()!, undefined);
    return this.open(name, args, id);
  }

  /**
   * Closes the screens above the entry of this id; the first of them (the one just above) gets
   * the result, the others none. False when no such entry is open.
   */
  popTo(id: string, result?: unknown): boolean {
    const slot = this.byId.get(id);
    if (!slot) return false;
    let first = true;
    while (this.slots.length > 0 && this.slots[this.slots.length - 1] !== slot) {
      const closing = this.slots.pop()!;
      this.drop(closing, first ? result : undefined);
      first = false;
    }
    return true;
  }

  /** How many screens lie above the topmost one of this name; -1 when none is open. */
  depthAbove(name: string): number {
    for (let i = this.slots.length - 1; i >= 0; i--) {
      if (this.slots[i]!.entry.name === name) return this.slots.length - 1 - i;
    }
    return -1;
  }

  private drop(slot: Slot, result: unknown): void {
    this.byId.delete(slot.entry.id);
    slot.complete(result);
  }
}
