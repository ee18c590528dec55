import { useCallback, useLayoutEffect, useRef, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import { hintTrials } from './hint_trials.ts';
import './hinted_input.css';

/** The smallest size a hint is set in; below that it is cut at a word end instead. */
const SMALLEST_PX = 11;
const MOST_LINES = 2;

/** Draws the hint over the field in the placeholder's own look, the first trial that fits its box. */
function fitHint(field: HTMLInputElement, box: HTMLElement, line: HTMLElement, hint: string): void {
  const look = getComputedStyle(field, '::placeholder');
  const own = getComputedStyle(field);
  const inset = (side: 'Left' | 'Right') => `${(Number.parseFloat(own[`padding${side}`]) || 0) + (Number.parseFloat(own[`border${side}Width`]) || 0)}px`;
  box.style.paddingLeft = inset('Left');
  box.style.paddingRight = inset('Right');
  line.style.fontFamily = look.fontFamily;
  line.style.fontWeight = look.fontWeight;
  line.style.fontStyle = look.fontStyle;
  line.style.letterSpacing = look.letterSpacing;
  line.style.color = look.color;
  line.style.textAlign = own.textAlign;
  const size = Number.parseFloat(look.fontSize) || 14;
  const fits = () => {
    const lineHeight = Number.parseFloat(getComputedStyle(line).lineHeight) || 1;
    return line.scrollWidth <= line.clientWidth + 0.5 && line.offsetHeight <= box.clientHeight + 0.5 && line.offsetHeight <= lineHeight * MOST_LINES + 0.5;
  };
  const trials = hintTrials(hint, size, SMALLEST_PX);
  for (const [index, trial] of trials.entries()) {
    line.textContent = trial.text;
    line.style.fontSize = `${trial.size}px`;
    if (index === trials.length - 1 || fits()) return;
  }
}

export interface HintedInputProps {
  /** What the empty field shows; its name comes from its label or its own `aria-label`. */
  hint: string;
  input: InputHTMLAttributes<HTMLInputElement> & { ref?: Ref<HTMLInputElement> };
}

/**
 * A one-line input whose hint a user can read however narrow the field: drawn over the empty field
 * on up to two lines, set smaller while it does not fit, and at the smallest size cut after a
 * whole word with "…". The input keeps its placeholder, which the hint draws. An input whose
 * value is not given (left to itself) shows its placeholder as the browser draws it.
 */
export function HintedInput({ hint, input }: HintedInputProps): ReactNode {
  const field = useRef<HTMLInputElement | null>(null);
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const { ref: given, ...attributes } = input;
  const drawn = input.value !== undefined && String(input.value) === '' && hint !== '';
  const setField = useCallback(
    (element: HTMLInputElement | null) => {
      field.current = element;
      if (typeof given === 'function') given(element);
      else if (given !== null && given !== undefined) (given as { current: HTMLInputElement | null }).current = element;
    },
    [given],
  );
  useLayoutEffect(() => {
    const input = field.current;
    const over = box.current;
    const text = line.current;
    if (!drawn || input === null || over === null || text === null) return;
    const fit = () => fitHint(input, over, text, hint);
    fit();
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) fit();
    });
    // Refitted when the field's width changes (the screen turned, a neighbour came or went).
    let width = over.clientWidth;
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => {
      if (over.clientWidth === width) return;
      width = over.clientWidth;
      fit();
    });
    observer?.observe(over);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [drawn, hint]);
  return (
    <span className={drawn ? 'bw-hinted bw-hinted--drawn' : 'bw-hinted'}>
      <input {...attributes} ref={setField} placeholder={hint} />
      {drawn ? (
        <span ref={box} className="bw-hint" aria-hidden="true">
          <span ref={line} className="bw-hint__text" />
        </span>
      ) : null}
    </span>
  );
}
