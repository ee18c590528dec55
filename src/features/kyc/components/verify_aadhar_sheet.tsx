import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../../api/debug_print.ts';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { InAppWebViews, type InAppWebViewController, type InAppWebViewOptions } from '../../../platform/in_app_web_view.ts';
import { WillPopScope, type RouteContext } from '../../../platform/navigator/index.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { gatewayUserAgent, leftOnSuccess } from '../rules/aadhaar_rules.ts';

/**
 * The sheet's one web view. It lives as long as the sheet, not as its view's effects: React may
 * disconnect and reconnect those while the sheet stays, and a new view would load the page afresh,
 * losing what the user typed there.
 */
class SheetWebView {
  private host: HTMLElement | null = null;
  view: InAppWebViewController | null = null;

  attach(element: HTMLElement, options: InAppWebViewOptions): InAppWebViewController {
    if (this.view !== null && this.host === element) return this.view;
    this.view?.dispose();
    this.host = element;
    this.view = InAppWebViews.platform.create(element, options);
    void this.view.clearCache();
    return this.view;
  }

  dispose(): void {
    this.view?.dispose();
    this.view = null;
    this.host = null;
  }
}

function VerifyAadharSheet({ url, userAgent, held, close }: { url: string; userAgent: string; held: SheetWebView; close: (succeeded: boolean) => void }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const element = host.current;
    if (element !== null) held.attach(element, { url, userAgent, onLoadStart: () => setLoading(true), onLoadStop: () => setLoading(false) });
  }, [held, url, userAgent]);
  return (
    <WillPopScope
      onWillPop={async () => {
        const view = held.view;
        if (view === null) close(false);
        else if (view.canGoBack()) view.goBack();
        else close(leftOnSuccess(view.getUrl()));
        return false;
      }}
    >
      <div className="kyc-web-sheet" data-testid="e-kyc-sheet">
        <div className="kyc-web-sheet__view" ref={host} />
        {loading ? (
          <div className="kyc-web-sheet__loading" aria-busy="true" aria-label="Loading the page">
            <CircularProgress size={36} />
          </div>
        ) : null}
      </div>
    </WillPopScope>
  );
}

/**
 * The e-KYC gateway's page in a sheet over most of the screen. Back goes back within the page while
 * it can; then the sheet closes with whether the page it was left on says "status=success". A swipe
 * down or a tap outside closes it with no answer.
 */
export async function verifyAadharBottomSheet(url: string): Promise<boolean | undefined> {
  const platform = InAppWebViews.platform;
  const userAgent = gatewayUserAgent(await platform.defaultUserAgent());
  debugPrint(`plateform : web Agent: ${userAgent}`);
  const held = new SheetWebView();
  try {
    return await showModalBottomSheet<boolean>((context: RouteContext) => <VerifyAadharSheet url={url} userAgent={userAgent} held={held} close={(succeeded) => context.pop(succeeded)} />, {
      isScrollControlled: true,
      barrierClosesAtOnce: true,
      label: 'Aadhaar e-KYC',
    });
  } finally {
    held.dispose();
  }
}
