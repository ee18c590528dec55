import { escapeHtml } from '../shared/escape_html.ts';

export type LedgerMailVariant = 'customer' | 'vendor';

/** The ledger statement e-mail's body, signed with the organisation's name (as text, never as markup). */
export function ledgerMailContent(organisationName: string, variant: LedgerMailVariant): string {
  const name = escapeHtml(organisationName);
  const end = variant === 'customer' ? '<br/><br/> </p>' : '<br/></p>';
  return `<p>Dear Manager, <br/>Please find the attached ledger statement of ${name} for your reference.</p>\n${' '.repeat(34)}<br/>\n${' '.repeat(28)}<p> Thanks and regards <br/>Account Manager<br/> ${name}${end}`;
}
