// The lists draw only the rows in their view, and jsdom lays nothing out: tests give every element
// a phone's size.
const PHONE_SIZE = { clientHeight: 800, clientWidth: 400, offsetHeight: 800, offsetWidth: 400 };

/** Gives every element a phone's size until the returned undo runs. */
export function layOutAsPhone(): () => void {
  const before = Object.keys(PHONE_SIZE).map((key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const);
  for (const [key, value] of Object.entries(PHONE_SIZE)) Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  return () => {
    for (const [key, descriptor] of before) if (descriptor !== undefined) Object.defineProperty(HTMLElement.prototype, key, descriptor);
  };
}
