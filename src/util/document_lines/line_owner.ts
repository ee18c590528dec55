/** Where a finished line goes: `onUpdate` at `id` for an edited line, `onAdd` for a new one. */
export interface LineOwner<L> {
  id?: number;
  onAdd?: (line: L) => void;
  onUpdate?: (line: L, id: number) => void;
}

/** Hands a line editor's finished line to its owner. */
export function handToOwner<L>(line: L, { id, onAdd, onUpdate }: LineOwner<L>): void {
  if (id !== undefined) onUpdate?.(line, id);
  else onAdd?.(line);
}
