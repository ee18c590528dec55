import type { ReactNode } from 'react';
import { BackButton, useHasPageBelow } from '../../../widgets/back_button.tsx';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PdfView } from '../../../widgets/pdf_view/index.ts';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { KitColors } from '../../../util/design_constants.ts';
import '../../../widgets/page_kit.css';
import './messaging.css';

/** A sending page: the app bar with the back arrow, the title and its actions, the body, and a foot for the send button. */
export function SendPage({ screen, title, actions, footer, children }: { screen: string; title: string; actions?: ReactNode; footer?: ReactNode; children: ReactNode }): ReactNode {
  const hasPageBelow = useHasPageBelow();
  return (
    <main className="page-screen msg-page" data-screen={screen}>
      <header className="page-app-bar page-app-bar--flat">
        {hasPageBelow ? <BackButton /> : <span className="page-app-bar__gap" />}
        <h1 className="page-app-bar__title">{title}</h1>
        {actions === undefined ? null : <div className="msg-page__actions">{actions}</div>}
      </header>
      <div className="msg-page__body">{children}</div>
      {footer === undefined || footer === null ? null : <div className="msg-page__footer">{footer}</div>}
    </main>
  );
}

export function Spinner({ label }: { label: string }): ReactNode {
  return (
    <div className="msg-centre">
      <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label={label} />
    </div>
  );
}

/** A sentence in the middle of the page; with a retry it tells of a failed read, which offline says the phone is offline. */
export function CentredMessage({ text, tone = 'error', onRetry }: { text: string; tone?: 'error' | 'plain'; onRetry?: () => void }): ReactNode {
  const message = (
    <div className="msg-centre" role={tone === 'error' ? 'alert' : undefined}>
      <p style={{ color: tone === 'error' ? KitColors.errorText : KitColors.text }}>{text}</p>
      {onRetry === undefined ? null : (
        <button type="button" className="msg-retry-button" style={{ color: KitColors.primaryText }} onClick={onRetry}>
          Retry
        </button>
      )}
    </div>
  );
  return tone === 'error' && onRetry !== undefined ? <ReadFailureView onRetry={onRetry} failure={message} /> : message;
}

export function SendButton({ label, onPress, disabled = false }: { label: string; onPress: () => void; disabled?: boolean }): ReactNode {
  return (
    <button type="button" className="msg-send-button" disabled={disabled} onClick={onPress}>
      {label}
    </button>
  );
}

export function Heading({ children }: { children: ReactNode }): ReactNode {
  return (
    <h2 className="msg-heading" style={{ color: KitColors.text }}>
      {children}
    </h2>
  );
}

/** A stored PDF, fitted to the width, opening on its first page; zoom in to read it closely. */
export function PdfPreview({ path, label, fill = false, onRender, onPageChanged, onViewCreated }: {
  path: string;
  label: string;
  fill?: boolean;
  onRender?: (pageCount: number) => void;
  onPageChanged?: (page: number, pageCount: number) => void;
  onViewCreated?: Parameters<typeof PdfView>[0]['onViewCreated'];
}): ReactNode {
  return (
    <div className={fill ? 'msg-pdf msg-pdf--fill' : 'msg-pdf'}>
      <PdfView source={{ path }} label={label} initialPage={0} onRender={onRender} onPageChanged={onPageChanged} onViewCreated={onViewCreated} />
    </div>
  );
}
