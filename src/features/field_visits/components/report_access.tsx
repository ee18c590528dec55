import { useEffect, useState, type ReactNode } from 'react';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { isPrimaryAdmin, signedInUser } from '../data/field_session.ts';
import './field_visits.css';

export const OTHERS_REPORT_TEXT = 'Contact admin for access';

/** Whether the signed-in user may read this user's report: their own, or anyone's for the primary admin; null while it is being told. */
export function useMayReadReport(userId: number): boolean | null {
  const [allowed, setAllowed] = useState<boolean | null>(() => (signedInUser().userId === userId ? true : null));
  useEffect(() => {
    if (allowed !== null) return undefined;
    let live = true;
    void isPrimaryAdmin().then((admin) => live && setAllowed(admin));
    return () => {
      live = false;
    };
  }, [allowed]);
  return allowed;
}

/** A report of another user, opened by someone who may not read it. */
export function RefusedReport({ screen, title }: { screen: string; title: string }): ReactNode {
  return (
    <main className="fv-page" data-screen={screen} data-refused="">
      <PageAppBar title={title} />
      <p className="fv-refused" role="alert">
        {OTHERS_REPORT_TEXT}
      </p>
    </main>
  );
}
