import type { ReactNode } from 'react';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import type { RouteContext } from '../../../platform/navigator/index.ts';
import { Icon } from '../../../widgets/icons.tsx';
import type { HeldDocument } from '../../../repository/kyc/held_document.ts';
import { HeldImage, HeldPdf, LinkedImage } from './document_views.tsx';

/** What a preview shows: a document held on the phone, or a picture at the back end's address. */
export type PreviewSource = { document: HeldDocument | null } | { link: string };

function PreviewBody({ source, type, pop }: { source: PreviewSource; type: string; pop: () => void }): ReactNode {
  let body: ReactNode = null;
  if ('link' in source) body = type === 'image' ? <LinkedImage link={source.link} label="Document" /> : null;
  else if (source.document !== null) body = type === 'image' ? <HeldImage document={source.document} label="Document" /> : type === 'pdf' ? <HeldPdf document={source.document} label="Document" height={400} /> : null;
  return (
    <div className="kyc-preview">
      <div className="kyc-preview__head">
        <button type="button" className="bw-icon-button bw-icon-button--dark" aria-label="Close" onClick={pop}>
          <Icon name="close" size={22} color="#000000" />
        </button>
      </div>
      <div className="kyc-preview__body">{body}</div>
    </div>
  );
}

/** The preview dialog of a document; it answers at once and closes by its "x" or a tap outside. */
export function previewDocument(source: PreviewSource, type: 'image' | 'pdf' | string = 'image'): void {
  void showDialog((context: RouteContext) => <PreviewBody source={source} type={type} pop={() => context.pop()} />, { label: 'Document preview' });
}
