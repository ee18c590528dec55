import { typedText, type Lines } from '../../util/control_characters.ts';
import { withoutInvisibleCharacters } from '../../util/names_as_read.ts';

/** The attribute that marks a field holding a name (`data-text="name"`), which drops, besides, the characters a reader cannot see. */
export const NAME_FIELD = { 'data-text': 'name' } as const;

/** Inputs that hold a text a user types; others (a date, a number, a file) are left to the browser. */
const TEXT_TYPES = new Set(['text', 'search', 'email', 'tel', 'url', 'password']);

type TextElement = HTMLInputElement | HTMLTextAreaElement;

function textElementOf(target: EventTarget | null): TextElement | null {
  if (target instanceof HTMLTextAreaElement) return target;
  if (target instanceof HTMLInputElement && TEXT_TYPES.has(target.type)) return target;
  return null;
}

/**
 * Sets the element's text past React's own record of it, so that the change the screen hears is
 * the one the filter kept, and a paste of nothing but controls is no change at all.
 */
function setNativeValue(element: TextElement, value: string): void {
  const prototype = element instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(element, value);
}

function caretOf(element: TextElement): number | null {
  try {
    return element.selectionStart;
  } catch {
    return null;
  }
}

/**
 * What a field keeps of a text typed or pasted into it: no control characters, on one line no line
 * break or tab, and in a name no character a reader cannot see.
 */
export function filterTyped(element: TextElement): void {
  const lines: Lines = element instanceof HTMLTextAreaElement ? 'several' : 'one';
  const isName = element.dataset.text === NAME_FIELD['data-text'];
  const keptOf = (text: string) => (isName ? withoutInvisibleCharacters(typedText(text, lines)) : typedText(text, lines));
  const value = element.value;
  const kept = keptOf(value);
  if (kept === value) return;
  const caret = caretOf(element);
  setNativeValue(element, kept);
  if (caret === null) return;
  const at = keptOf(value.slice(0, caret)).length;
  try {
    element.setSelectionRange(at, at);
  } catch {
    // An e-mail field has no caret to place.
  }
}

/**
 * Every text field of the app drops what its texts may not hold as it is typed or pasted, before
 * the screen hears the change. Returns the removal of the filter.
 */
export function installTypedTextFilter(target: Window = window): () => void {
  const onInput = (event: Event) => {
    if (event instanceof InputEvent && event.isComposing) return;
    const element = textElementOf(event.target);
    if (element !== null) filterTyped(element);
  };
  target.addEventListener('input', onInput, true);
  return () => target.removeEventListener('input', onInput, true);
}
