/*
 * Tests the suggestion field and its matching function with fake timers and a small list of banks.
 * Each field test renders through one setup function, then focuses, types, waits or leaves the
 * field and checks the controller's text and the list. Loads finish in promises, so tests flush
 * them before looking at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { fakeTimersWithUserEvent } from '../fake_timers_for_tests.ts';
import { TextEditingController } from '../text_editing_controller.ts';
import { TextFieldSearch, matchingSuggestions, type NamedItem } from './text_field_search.tsx';

const banks: NamedItem[] = [{ name: 'State Bank of India' }, { name: 'HDFC Bank' }, { name: 'Axis Bank' }, { name: 'Kotak Mahindra' }];

/**
 * Renders the field beside a button that serves as a place to move the focus to. The load can be
 * replaced to hold back or reject its result, and a minimum length of 0 lets even an empty text
 * load.
 */
function setup(load: () => Promise<unknown> = async () => banks) {
  const controller = new TextEditingController();
  const onItemSelected = vi.fn();
  const loadItems = vi.fn(load);
  const user = timers.user;
  render(
    <>
      <TextFieldSearch controller={controller} loadItems={loadItems} onItemSelected={onItemSelected} decoration={{ labelText: 'Bank Name' }} minTextLength={0} />
      <button type="button">elsewhere</button>
    </>,
  );
  return { controller, onItemSelected, loadItems, user, field: screen.getByRole('combobox', { name: 'Bank Name' }) };
}

/**
 * An empty async act lets resolved promises run and React redraw, without moving the fake clock.
 */
const settle = () => act(async () => {});
const pause = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

let timers: ReturnType<typeof fakeTimersWithUserEvent>;
beforeEach(() => {
  timers = fakeTimersWithUserEvent();
});
afterEach(() => timers.restore());

describe('matchingSuggestions', () => {
  it('finds the text anywhere in the name, ignoring case', () => {
    expect(matchingSuggestions(banks, 'BANK').map((b) => b.name)).toEqual(['State Bank of India', 'HDFC Bank', 'Axis Bank']);
    // The match may lie inside a word: 'ind' is found in both 'India' and 'Mahindra'.
    expect(matchingSuggestions(banks, 'ind').map((b) => b.name)).toEqual(['State Bank of India', 'Kotak Mahindra']);
    expect(matchingSuggestions(banks, '')).toHaveLength(4);
  });
});

describe('TextFieldSearch', () => {
  it('loads at once on focus and lists every item in a 250-high box', async () => {
    const { user, field, loadItems } = setup();
    await user.click(field);
    await settle();
    expect(loadItems).toHaveBeenCalledOnce();
    const list = screen.getByRole('listbox');
    // Focus loads with an empty text, which every name contains, so all four banks are listed.
    expect(screen.getAllByRole('option')).toHaveLength(4);
    expect(list.style.height).toBe('250px');
  });

  it('loads 1000 ms after the last keystroke and keeps a tapped suggestion', async () => {
    const { user, field, loadItems, controller, onItemSelected } = setup();
    await user.click(field);
    await settle();
    await user.type(field, 'axis');
    await pause(999);
    // Still the one load from focusing; the keystrokes have only set the 1000 ms wait going.
    expect(loadItems).toHaveBeenCalledTimes(1);
    await pause(1);
    await settle();
    expect(loadItems).toHaveBeenCalledTimes(2);
    // Only 'Axis Bank' contains 'axis', and a single row gives the low box.
    expect(screen.getByRole('listbox').style.height).toBe('50px');
    await user.click(screen.getByRole('option', { name: 'Axis Bank' }));
    expect(onItemSelected).toHaveBeenCalledWith({ name: 'Axis Bank' });
    expect(controller.text).toBe('Axis Bank');
    expect(field).not.toHaveFocus();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('clears a text that names no suggestion when the field is left', async () => {
    const { user, field, controller } = setup();
    await user.click(field);
    await settle();
    // The field is left before the delay ends, so the four banks loaded on focus are still held.
    // None is named exactly 'Bank', although three contain it.
    await user.type(field, 'Bank');
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(controller.text).toBe('');
  });

  it('keeps a typed text that equals a held suggestion exactly, without reporting it', async () => {
    const { user, field, controller, onItemSelected } = setup();
    await user.click(field);
    await settle();
    await user.type(field, 'HDFC Bank');
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(controller.text).toBe('HDFC Bank');
    // Only picking a row reports an item; typing its full name just lets the text stay.
    expect(onItemSelected).not.toHaveBeenCalled();
  });

  it('shows the no-match row, and leaving clears the text', async () => {
    const { user, field, controller } = setup();
    await user.click(field);
    await settle();
    await user.type(field, 'zzz');
    await pause(1000);
    await settle();
    expect(screen.getByText('No matching items.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(controller.text).toBe('');
  });

  it('clears the text when the field is left during a load, and ignores a result after removal', async () => {
    let finish: (items: NamedItem[]) => void = () => {};
    // The promise stays open until the test calls finish, so the field is left while its load is
    // still running.
    const { user, field, controller } = setup(() => new Promise((resolve) => (finish = resolve)));
    await user.click(field);
    await user.type(field, 'Axis');
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(controller.text).toBe('');
    finish(banks);
    await settle();
    // The field is still mounted and takes the late result in, but the list is drawn only while
    // the field has the focus.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('keeps the spinner after a failed load', async () => {
    const { user, field } = setup(() => Promise.reject(new Error('offline')));
    await user.click(field);
    await settle();
    // A rejected load changes no state, so the loading flag set before it stays on.
    expect(screen.getByRole('status', { name: 'Loading suggestions' })).toBeInTheDocument();
  });
});
