/*
 * Checks when an info tip opens and closes, with two tips on one page so that the effect of one on
 * the other shows.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InfoTip } from './info_tip.tsx';

/**
 * The paragraph is there as a neutral spot to tap, outside both marks and tips.
 */
function twoTips() {
  render(
    <div>
      <p>0 - 15 Days</p>
      <InfoTip label="About Total Due" text="Total amount which you have to recover from your debtors." />
      <InfoTip label="About Total Overdue" text="Amount which is passed due date which you need to recover from debtors now." />
    </div>,
  );
}

/**
 * Reads the texts of all open tips, so one comparison shows both which tip is open and that no
 * second one is.
 */
const shownTips = () => screen.queryAllByRole('tooltip').map((tip) => tip.textContent);

describe('the info tips', () => {
  it('a tip opens at a tap on its mark and closes at the next', async () => {
    twoTips();
    await userEvent.click(screen.getByRole('button', { name: 'About Total Due' }));
    expect(shownTips()).toEqual(['Total amount which you have to recover from your debtors.']);
    // A tap inside the tip counts as inside, though the tip is rendered in the body and not within
    // the mark's element.
    await userEvent.click(screen.getByRole('tooltip'));
    expect(shownTips()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'About Total Due' }));
    expect(shownTips()).toEqual([]);
  });

  it.each([
    ['a tap elsewhere on the page', () => userEvent.click(screen.getByText('0 - 15 Days'))],
    ['the focus moving on by the keyboard', () => userEvent.tab()],
  ])('%s closes an open tip', async (_case, elsewhere) => {
    twoTips();
    await userEvent.click(screen.getByRole('button', { name: 'About Total Due' }));
    await elsewhere();
    expect(shownTips()).toEqual([]);
    expect(screen.getByRole('button', { name: 'About Total Due' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('opening one tip closes the other', async () => {
    twoTips();
    await userEvent.click(screen.getByRole('button', { name: 'About Total Due' }));
    await userEvent.click(screen.getByRole('button', { name: 'About Total Overdue' }));
    expect(shownTips()).toEqual(['Amount which is passed due date which you need to recover from debtors now.']);
  });
});
