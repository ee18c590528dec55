import { useState, type ReactNode } from 'react';
import { PageAppBar } from '../page_app_bar.tsx';
import type { PdfSource } from './pdf_document.ts';
import { PdfView } from './pdf_view.tsx';
import '../page_kit.css';

/** A whole screen showing one PDF under an app bar with its title and the back arrow. */
export function PdfViewPage({ source, title }: { source: PdfSource; title: string }): ReactNode {
  const [position, setPosition] = useState<{ page: number; count: number } | null>(null);
  return (
    <main className="page-screen">
      <PageAppBar title={title} />
      <div className="bw-pdf-page-body">
        <PdfView source={source} label={title} onPageChanged={(page, count) => setPosition({ page, count })} />
        {position === null || position.count < 2 ? null : (
          <p className="bw-pdf-position">
            Page {position.page + 1} of {position.count}
          </p>
        )}
      </div>
    </main>
  );
}
