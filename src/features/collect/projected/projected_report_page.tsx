/*
 * Draws a report screen of eight identical cards from one name and one amount held as constants.
 * The page takes no props, keeps no state and requests nothing; it hands the constants to each
 * card, which lays out three figures. Each figure passes through one money function, so symbol and
 * precision are decided in a single place.
 */
import type { ReactNode } from 'react';
import searchIcon from '@material-symbols/svg-400/outlined/tune.svg?raw';
import { MoneyFormatter, MoneyFormatterSettings } from '../../../util/money_formatter.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import './projected.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

const SAMPLE_COMPANY = 'Sample Traders Pvt Ltd';
/**
 * Fills all three figures of a card, so they read alike.
 */
const SAMPLE_AMOUNT = 15000;

function money(amount: number): string {
  // The currency symbol is read on each call, not once when the module loads, so a later render
  // picks up the symbol current at that time. Zero fraction digits keep decimals out of the
  // figures.
  return new MoneyFormatter(amount, new MoneyFormatterSettings({ symbol: CurrentOrganisation.currencySymbol, fractionDigits: 0 })).output.symbolFirst;
}

/**
 * The three figures are independent inputs: none is worked out from the others or checked against
 * them. Callers pass plain numbers, since the formatting happens here.
 */
export function ProjectedCollectionItem({ companyName, projected, overdue, pdcReceived }: { companyName: string; projected: number; overdue: number; pdcReceived: number }): ReactNode {
  return (
    <article className="projected-item">
      <h3>{companyName}</h3>
      <div className="projected-item__figures">
        <div>
          <span>Projected Collection Report</span>
          <strong><AmountText>{money(projected)}</AmountText></strong>
        </div>
        <div>
          <span>Amount Overdue</span>
          <strong><AmountText>{money(overdue)}</AmountText></strong>
        </div>
        <div>
          <span>PDC Received</span>
          <strong><AmountText>{money(pdcReceived)}</AmountText></strong>
        </div>
      </div>
    </article>
  );
}

/** A fixed sample of a company-wise projected collection report, with no data behind it. */
export function ProjectedCollectionReportPage(): ReactNode {
  // The cards carry nothing to tell them apart, so their position, 0 to 7, serves as the key; it
  // is stable because the length is fixed and the order never changes.
  return (
    <main className="page-screen projected-page" data-screen="ProjectedCollectionReportPage">
      <PageAppBar title="Projected Collection Report" />
      <div className="projected-report__search">
        <SearchWidget hintText="Search Companies" onChanged={() => undefined} />
        <button type="button" className="projected-tool" aria-label="Sort">
          <GlyphIcon svg={searchIcon} size={22} />
        </button>
      </div>
      {/* The list scrolls: a keyboard reaches it as a finger does. */}
      <div className="page-body" role="region" aria-label="Companies" tabIndex={0}>
        {Array.from({ length: 8 }, (_, index) => (
          <ProjectedCollectionItem key={index} companyName={SAMPLE_COMPANY} projected={SAMPLE_AMOUNT} overdue={SAMPLE_AMOUNT} pdcReceived={SAMPLE_AMOUNT} />
        ))}
      </div>
    </main>
  );
}
