/**
 * A payout the web payout page reported as made. The page that started it (the vendors list, a
 * vendor's pending bills) is shown again beneath, and reads its figures again when told.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export const PAYOUT_MADE_TEXT = 'Payment initiated successfully';

export const PayoutOutcome = {
  /** Tells every page listening that a payout went through. */
  made(): void {
    for (const listener of [...listeners]) listener();
  },
  /** Listens until the returned function is called. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
