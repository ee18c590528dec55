/*
 * Checks in the rendered form how many characters its six fields accept. Each run gets a fresh
 * repository world, and the navigator and toast are reset before that world is taken down. One
 * table pairs every field with its limit, so the same rows drive both the typing and the expected
 * result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { setUpRepositoryWorld, tearDownRepositoryWorld } from '../../../repository/repository_test_support.ts';
import { enterOneOverEach, limitsOf, type LimitedField } from '../../../widgets/testing/over_long_entry.ts';
import { AddBankAccountScreen } from './add_bank_account_screen.tsx';

beforeEach(async () => {
  await setUpRepositoryWorld();
});

afterEach(async () => {
  // The navigator and the toast are reached through shared handles, so a route or toast left open
  // could carry over; act lets React apply the resulting updates first.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownRepositoryWorld();
});

/**
 * Gives back a query instead of an element, so the input is looked up afresh at each call.
 */
const labelled = (label: string) => () => screen.getByLabelText(label) as HTMLInputElement;

describe('the bank-account form', () => {
  it('takes at most what an account keeps: the holder, the bank, the branch and the alias 100, the number 20, the IFSC 11', async () => {
    render(
      <>
        <Navigator routes={{ '/': () => <AddBankAccountScreen /> }} />
        <Hosts />
      </>,
    );
    await screen.findByLabelText('Account Holder Name');
    const fields: LimitedField[] = [
      ['holder', labelled('Account Holder Name'), 100],
      ['branch', labelled('Branch'), 100],
      ['account number', labelled('Account Number'), 20],
      ['IFSC', labelled('Enter IFSC'), 11],
      ['alias', labelled('Alias'), 100],
      // Last: leaving it with a name the banks' list does not hold empties it.
      ['bank', labelled('Bank Name'), 100],
    ];
    expect(await enterOneOverEach(userEvent.setup(), fields)).toEqual(limitsOf(fields));
  });
});
