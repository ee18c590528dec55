/** A binary min-heap ordered by a comparison. */
export class Heap<T> {
  private readonly items: T[] = [];

  /**
   * Tells whether a has to leave ahead of b. Items that compare equal come out in no set order,
   * and what the comparison reads must not change while an item is in the heap.
   */
  constructor(private readonly before: (a: T, b: T) => boolean) {}

  get size(): number {
    return this.items.length;
  }

  peek(): T | undefined {
    return this.items[0];
  }

  push(item: T): void {
    const items = this.items;
    items.push(item);
    let i = items.length - 1;
    while (i > 0) {
      // The children of i sit at 2i + 1 and 2i + 2, so indexes 3 and 4 both lead back to 1.
      const parent = (i - 1) >> 1;
      if (!this.before(items[i], items[parent])) break;
      [items[i], items[parent]] = [items[parent], items[i]];
      i = parent;
    }
  }

  pop(): T | undefined {
    const items = this.items;
    if (items.length === 0) return undefined;
    const top = items[0];
    // The last item refills the root, then sinks below its smaller child: popping [1, 3, 2, 5]
    // leaves [2, 3, 5]. A sole item is both top and last, so nothing sinks.
    const last = items.pop() as T;
    if (items.length > 0) {
      items[0] = last;
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        const right = left + 1;
        let smallest = i;
        if (left < items.length && this.before(items[left], items[smallest])) smallest = left;
        if (right < items.length && this.before(items[right], items[smallest])) smallest = right;
        if (smallest === i) break;
        [items[i], items[smallest]] = [items[smallest], items[i]];
        i = smallest;
      }
    }
    return top;
  }
}

/** A set of values with a random pick and constant-time removal. */
export class PickList<T> {
  private readonly items: T[] = [];
  private readonly positions = new Map<T, number>();

  get size(): number {
    return this.items.length;
  }

  add(item: T): void {
    if (this.positions.has(item)) return;
    this.positions.set(item, this.items.length);
    this.items.push(item);
  }

  delete(item: T): void {
    const at = this.positions.get(item);
    if (at === undefined) return;
    const last = this.items.pop() as T;
    this.positions.delete(item);
    // The last item fills the hole, so order is not kept. If the deleted item was itself last,
    // nothing moves.
    if (at < this.items.length) {
      this.items[at] = last;
      this.positions.set(last, at);
    }
  }

  at(index: number): T {
    return this.items[index];
  }
}
