/*
 * Renders the picture editor inside a `Navigator` and checks what a user would find by role and
 * accessible name. One test follows the message and the company name as they part ways; the other
 * empties contacts and removes the logo, then looks at the preview. Both start through `open`, and
 * neither draws nor shares a picture.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../../platform/navigator/index.ts';
import { EditOfferWhatsapp, type EditOfferWhatsappProps } from './edit_offer_whatsapp.tsx';

async function open(props: EditOfferWhatsappProps) {
  render(<Navigator routes={{ '/': () => <EditOfferWhatsapp {...props} /> }} />);
  // Waits for the preview card, so the tests can query at once afterwards.
  await screen.findByRole('img', { name: 'Preview' });
}

/**
 * The quotes are single, so `${orgName}` is literal text. It occurs twice to show that only the
 * first is filled in.
 */
const TEMPLATE = { companyName: 'Shree Traders', orgPhone: '9820011111', orgMail: 'shop@shree.in', content: 'Warm wishes from ${orgName}, thank you ${orgName}.', orgLogo: 'https://cdn.example/logo.png', image: '', name: 'Happy Diwali' };

describe('the picture editor screen', () => {
  it('fills the greeting from the template; the message keeps its own text when the company name changes', async () => {
    await open({ ...TEMPLATE, isOffer: false });
    expect(screen.getByRole('heading', { name: 'Edit Greeting' })).toBeTruthy();
    const body = screen.getByRole('textbox', { name: 'Enter whatsapp body message' });
    expect((body as HTMLTextAreaElement).value).toBe('Warm wishes from Shree Traders, thank you ${orgName}.');
    const company = screen.getByRole('textbox', { name: 'Company Name' });
    // Cleared first, because `type` adds to the text already in the field.
    await userEvent.clear(company);
    await userEvent.type(company, 'Patel & Sons');
    expect(within(screen.getByRole('img', { name: 'Preview' })).getByText('Patel & Sons')).toBeTruthy();
    expect((body as HTMLTextAreaElement).value).toBe('Warm wishes from Shree Traders, thank you ${orgName}.');
  });

  it('leaves out an empty phone and e-mail from the picture, and the deleted logo for the upload box', async () => {
    await open(TEMPLATE);
    const preview = screen.getByRole('img', { name: 'Preview' });
    expect(preview.querySelector('.offer-editor__logo')).not.toBeNull();
    await userEvent.clear(screen.getByRole('textbox', { name: 'Phone Number *' }));
    await userEvent.clear(screen.getByRole('textbox', { name: 'Email' }));
    // `queryByText` gives null where `getByText` would throw, so absence can be asserted.
    expect(within(preview).queryByText('9820011111')).toBeNull();
    expect(within(preview).queryByText('shop@shree.in')).toBeNull();
    // No file was picked, so one Delete leaves no logo and brings up the upload box.
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(preview.querySelector('.offer-editor__logo')).toBeNull();
    expect(screen.getByRole('button', { name: /Company Logo \(Default logo will be overwritten\)/ })).toBeTruthy();
  });
});
