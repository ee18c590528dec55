/*
 * Checks chooseFiles through the input element it adds to the document, and BrowserFilePicker
 * through a stub chooser given to its constructor, so the picker tests need no input. Tables cover
 * the accept filter and the extension rule.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseFiles, extensionOf } from './file_input.ts';
import { acceptFor, BrowserFilePicker, type FileType } from './file_picker.ts';

function file(name: string, type = '', text = 'data'): File {
  return new File([text], name, { type });
}

/**
 * Works straight after chooseFiles is called, because a promise's executor runs synchronously and
 * has already appended the input.
 */
function currentInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('no chooser open');
  return input;
}

function pick(input: HTMLInputElement, files: File[]): void {
  // Defined on the element itself, since assigning a plain array to files is refused. It must come
  // before the event, as the change handler reads files at once.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // An input left by a failed test would otherwise be the first one currentInput finds.
  document.body.innerHTML = '';
});

describe('file chooser', () => {
  it('opens an input with the filter, answers the chosen files and removes the input', async () => {
    // Not awaited yet: the promise settles only on change or cancel, which the test has still to
    // send.
    const chosen = chooseFiles({ accept: '.pdf', multiple: true, capture: 'environment' });
    const input = currentInput();
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['.pdf', true, 'environment']);
    pick(input, [file('a.pdf'), file('b.pdf')]);
    expect((await chosen)?.map((f) => f.name)).toEqual(['a.pdf', 'b.pdf']);
    expect(document.querySelector('input')).toBeNull();
  });

  // Two routes to null: cancel passes null on directly, while an empty choice arrives as a list of
  // length 0.
  it.each([
    ['the chooser is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['nothing is chosen', (input: HTMLInputElement) => pick(input, [])],
  ])('answers null when %s', async (_case, act) => {
    const chosen = chooseFiles({});
    act(currentInput());
    await expect(chosen).resolves.toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });
});

describe('file picker', () => {
  // The custom rows expect a leading dot and lower case, and no filter at all when no usable
  // extension remains.
  it.each<[FileType, string[] | undefined, string | undefined]>([
    ['any', undefined, undefined],
    ['image', undefined, 'image/*'],
    ['media', undefined, 'image/*,video/*'],
    ['custom', ['pdf', '.JPG', 'png', 'jpeg'], '.pdf,.jpg,.png,.jpeg'],
    ['custom', ['pdf;x', ''], undefined],
    ['custom', [], undefined],
  ])('type %s with %j filters by %s', (type, extensions, accept) => {
    expect(acceptFor(type, extensions)).toBe(accept);
  });

  // A dot at the very start or end yields no extension; "photo.final.jpeg" is cut after its last
  // dot.
  it.each([
    ['scan.PDF', 'pdf'],
    ['photo.final.jpeg', 'jpeg'],
    ['README', ''],
    ['.hidden', ''],
    ['trailing.', ''],
  ])('the extension of %s is "%s"', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });

  it('answers name, media type, size and bytes of the picked file', async () => {
    const picker = new BrowserFilePicker(async () => [file('bill.pdf', 'application/pdf', '%PDF')]);
    const [picked] = (await picker.pickFiles({ type: 'custom', allowedExtensions: ['pdf'] }))!;
    expect(picked).toMatchObject({ name: 'bill.pdf', extension: 'pdf', mimeType: 'application/pdf', size: 4 });
    expect(new TextDecoder().decode(picked.bytes)).toBe('%PDF');
  });

  it('drops files outside the allowed extensions, and answers null when none is left', async () => {
    // The upper-case name matches 'png' and comes back with its spelling unchanged.
    const picker = new BrowserFilePicker(async () => [file('notes.docx'), file('bill.PNG')]);
    expect((await picker.pickFiles({ type: 'custom', allowedExtensions: ['pdf', 'png'], allowMultiple: true }))?.map((f) => f.name)).toEqual(['bill.PNG']);
    const onlyWrong = new BrowserFilePicker(async () => [file('notes.docx')]);
    await expect(onlyWrong.pickFiles({ type: 'custom', allowedExtensions: ['pdf'] })).resolves.toBeNull();
  });

  it('answers null for a cancelled pick', async () => {
    await expect(new BrowserFilePicker(async () => null).pickFiles()).resolves.toBeNull();
  });
});
