import { useEffect, useState, type ReactNode } from 'react';
import errorGlyph from '@material-symbols/svg-400/outlined/error.svg?raw';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PdfView } from '../../../widgets/pdf_view/index.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import type { HeldDocument } from '../../../repository/kyc/held_document.ts';

const TYPES: Readonly<Record<string, string>> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', pdf: 'application/pdf' };

/** An address of the document's bytes for as long as the view shows it. */
function useObjectUrl(document: HeldDocument): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([document.bytes as Uint8Array<ArrayBuffer>], { type: TYPES[document.extension] ?? 'application/octet-stream' }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [document]);
  return url;
}

export function BrokenDocument(): ReactNode {
  return (
    <div className="kyc-doc__broken">
      <GlyphIcon svg={errorGlyph} size={40} color="#c62828" label="The document cannot be shown" />
    </div>
  );
}

/** A picture held on the phone; an error icon when it cannot be read. */
export function HeldImage({ document, label }: { document: HeldDocument; label: string }): ReactNode {
  const url = useObjectUrl(document);
  const [broken, setBroken] = useState(false);
  if (broken) return <BrokenDocument />;
  return url === '' ? null : <img className="kyc-doc__image" src={url} alt={label} onError={() => setBroken(true)} />;
}

/** A picture at the back end's address, with a progress ring while it loads. */
export function LinkedImage({ link, label }: { link: string; label: string }): ReactNode {
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>('loading');
  if (state === 'broken') return <BrokenDocument />;
  return (
    <div className="kyc-doc__linked">
      {state === 'loading' ? <CircularProgress size={28} /> : null}
      <img className="kyc-doc__image" src={link} alt={label} referrerPolicy="no-referrer" hidden={state !== 'shown'} onLoad={() => setState('shown')} onError={() => setState('broken')} />
    </div>
  );
}

/** A held PDF fitted to the width. */
export function HeldPdf({ document, label, height }: { document: HeldDocument; label: string; height: number }): ReactNode {
  return <PdfView source={{ bytes: document.bytes }} label={label} style={{ height }} />;
}

/** The document as its kind shows it. */
export function HeldDocumentView({ document, kind, label, pdfHeight = 300 }: { document: HeldDocument; kind: 'image' | 'pdf'; label: string; pdfHeight?: number }): ReactNode {
  return kind === 'image' ? <HeldImage document={document} label={label} /> : <HeldPdf document={document} label={label} height={pdfHeight} />;
}
