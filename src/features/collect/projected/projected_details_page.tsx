/*
 * Shows the invoices of a projection as cards, under a search by invoice number. The page keeps
 * one piece of state, the search result; the list draws from it or, until something is typed, from
 * the entries passed in. Dates go through the day formatter that the report's debtor cards use, so
 * both screens show the same business day for the same text.
 */
import { useState, type ReactNode } from 'react';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import type { ProjectionEntry } from './projected_model.ts';
import { projectionDay } from './projected_views.tsx';
import './projected.css';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

/** An invoice's amount on its details card: 0 below 1, else the plain number. */
export function listCardAmount(amount: number): string {
  // Nothing is rounded or padded: 0.99 and -5 both give "0", while 1234.5 gives "1234.5".
  return amount < 1 ? '0' : String(amount);
}

export function ProjectedListCard({ entry }: { entry: ProjectionEntry }): ReactNode {
  // The projected date comes before the invoice date in the tuple, the reverse of the order shown.
  // Both are strings, so the compiler would not catch a swap.
  const [number, amount, projected, invoiceDate] = entry;
  return (
    <article className="projected-list-card">
      <div className="projected-list-card__top">
        <span>
          Invoice No. - <strong><DocumentNumber value={String(number)} /></strong>
        </span>
        <span>Amount - {listCardAmount(amount)}</span>
      </div>
      <span>Invoice Date - {projectionDay(invoiceDate)}</span>
      <span>Projected Date - {projectionDay(projected)}</span>
    </article>
  );
}

export function ProjectedList({ entries }: { entries: readonly ProjectionEntry[] }): ReactNode {
  return (
    <section className="projected-details__list" aria-label="Invoice's">
      <h2>Invoice&apos;s</h2>
      {entries.length === 0 ? <p className="projected-empty">No invoices to show</p> : entries.map((entry, index) => <ProjectedListCard key={index} entry={entry} />)}
    </section>
  );
}

/** The invoices of a projection with a search by invoice number; opened by its route it has none to show. */
export function ProjectedDetailsPage({ projections = [] }: { projections?: readonly ProjectionEntry[] }): ReactNode {
  // Null means no search yet and falls back to all entries; an empty array is a search without a
  // match and must stay empty.
  const [filtered, setFiltered] = useState<readonly ProjectionEntry[] | null>(null);
  return (
    <main className="page-screen projected-page" data-screen="ProjectedDetailsPage">
      <PageAppBar title="Invoices" />
      <div className="projected-report__search">
        <SearchWidget
          hintText="Search items"
          onChanged={(text) => {
            const wanted = text.toLowerCase();
            // Filters the full list, not the last result, so deleting a character brings entries
            // back. Empty text is contained in every number and so matches all.
            setFiltered(projections.filter((entry) => String(entry[0]).toLowerCase().includes(wanted)));
          }}
        />
      </div>
      <div className="page-body">
        <ProjectedList entries={filtered ?? projections} />
      </div>
    </main>
  );
}
