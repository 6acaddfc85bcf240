/**
 * Rows gathered over the pages of a list. A row whose id is already shown is skipped; the ids live
 * in a set so that taking in a page costs the same at page 100 as at page 1.
 */
export class MergedPages<T> {
  private rows: readonly T[] = [];
  private readonly seen = new Set<number | undefined>();

  constructor(private readonly idOf: (row: T) => number | undefined) {}

  /** The rows in the order they were taken in; a new array after every change. */
  get items(): readonly T[] {
    return this.rows;
  }

  /** Appends the rows of one page whose ids are new (an absent id counts as one id); returns how many were added. */
  append(page: readonly T[]): number {
    const added: T[] = [];
    for (const row of page) {
      const id = this.idOf(row);
      if (this.seen.has(id)) continue;
      this.seen.add(id);
      added.push(row);
    }
    if (added.length > 0) this.rows = this.rows.concat(added);
    return added.length;
  }

  /** Puts `change(row)` in place of the row with this id; returns whether one was there. */
  replace(id: number, change: (row: T) => T): boolean {
    const index = this.rows.findIndex((row) => this.idOf(row) === id);
    const row = this.rows[index];
    if (row === undefined) return false;
    this.rows = this.rows.with(index, change(row));
    return true;
  }

  clear(): void {
    this.rows = [];
    this.seen.clear();
  }
}
