/*
 * Shows the help page for adding or deleting a company. The provider creates a cubit that starts
 * loading at once, and CompanyInfo turns its state, together with the connectivity, into the
 * section under the video. A retry calls the same cubit again, so the section passes through
 * loading once more, while the video and the ticket card do not depend on the load.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/index.ts';
import { CircularProgress } from '../../widgets/buttons/index.ts';
import { CONNECTION_VIDEO_ID } from '../../util/tutorial_videos.ts';
import { PageAppBar } from '../../widgets/page_app_bar.tsx';
import { AddDeleteCompanyInfoCubit, AddDeleteCompanyInfoError, AddDeleteCompanyInfoLoaded, AddDeleteCompanyInfoLoading, helpMode } from './add_delete_company_info_cubit.ts';
import { ExpandableDetailsWidget } from './expandable_details.tsx';
import { HelpHtmlFrame, helpElementId } from './help_html_frame.tsx';
import { RaiseTicketWidget } from './raise_ticket_buttons.tsx';
import { SupportLinks, supportVideoAddress } from './support_links.ts';
import { Session } from '../../util/session_reader.ts';
import './support.css';
import { ReadFailureView, useConnectivity } from '../../widgets/read_failure_view.tsx';

/** The tutorial for the kind of help and the organisation's accounting package. */
export function companyVideoId(isAddCompany: boolean, erp: string | null): string {
  // Deleting has one video for all packages, so `erp` is looked at only when adding. There,
  // anything other than 'zuzev', null included, gets the other video.
  if (!isAddCompany) return SupportLinks.deleteCompanyVideo;
  return erp === 'zuzev' ? CONNECTION_VIDEO_ID : SupportLinks.addCompanyBusyVideo;
}

/** A video that always plays inside the page: full screen is left at once. */
function CompanyVideo({ videoId, title }: { videoId: string; title: string }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (element === null) return undefined;
    const leaveFullScreen = () => {
      // The event fires on entering and on leaving. On leaving, fullscreenElement is no longer
      // this video, so the test keeps the handler from reacting to its own exit. A refused exit is
      // swallowed, as it would otherwise surface as an unhandled rejection.
      if (document.fullscreenElement === element) void document.exitFullscreen().catch(() => undefined);
    };
    element.addEventListener('fullscreenchange', leaveFullScreen);
    // Removal needs the very function that was added, which is why it is held in a constant.
    return () => element.removeEventListener('fullscreenchange', leaveFullScreen);
  }, []);
  return (
    <div className="support-video">
      <video ref={video} src={supportVideoAddress(videoId)} controls playsInline preload="metadata" aria-label={title} controlsList="nofullscreen" />
    </div>
  );
}

/** Help on adding or deleting a company: a tutorial, the back end's steps and a ticket button. */
export function AddDeleteCompanyInfoScreen({ isAddCompany }: { isAddCompany: boolean }): ReactNode {
  return (
    <BlocProvider create={() => new AddDeleteCompanyInfoCubit(isAddCompany)}>
      <CompanyInfo isAddCompany={isAddCompany} />
    </BlocProvider>
  );
}

function CompanyInfo({ isAddCompany }: { isAddCompany: boolean }): ReactNode {
  const cubit = useBloc(AddDeleteCompanyInfoCubit);
  const state = useBlocState(cubit);
  const connection = useConnectivity();
  const erp = Session.reader.currentErp();
  const heading = isAddCompany ? 'How to add a company' : 'How to delete a company';
  // Stays null for the initial state and for an error while a connection is reported, which leaves
  // the help area empty without a message.
  let section: ReactNode = null;
  if (state instanceof AddDeleteCompanyInfoLoaded) {
    section = (
      <ExpandableDetailsWidget>
        <HelpHtmlFrame html={state.html} elementId={helpElementId(erp, isAddCompany)} />
      </ExpandableDetailsWidget>
    );
  } else if (state instanceof AddDeleteCompanyInfoError && connection === 'none') {
    // Offline neither the steps nor the video can be had; a failure online shows no section.
    section = <ReadFailureView isCompact onRetry={() => void cubit.loadHtmlString(helpMode(isAddCompany))} />;
  } else if (state instanceof AddDeleteCompanyInfoLoading) {
    // Uses the same folding widget as the loaded text, so the section keeps its frame when the
    // steps arrive.
    section = (
      <ExpandableDetailsWidget>
        <div className="page-centre">
          <CircularProgress size={24} stroke={3} color="#3465ff" />
        </div>
      </ExpandableDetailsWidget>
    );
  }
  // The heading doubles as the video's accessible label. The tests match the app bar titles
  // literally, including the double space in the delete title.
  return (
    <main className="page-screen">
      <PageAppBar title={isAddCompany ? 'To add a new company' : 'To delete  a new Company'} flat />
      <div className="page-body support-company">
        <h2 className="support-company__heading">{heading}</h2>
        <CompanyVideo videoId={companyVideoId(isAddCompany, erp)} title={heading} />
        <div className="support-company__help">{section}</div>
        <div style={{ height: 130 }} />
      </div>
      <section className="support-bottom-card">
        <p>Still didn’t find your answer?</p>
        <RaiseTicketWidget issue="Add/Delete Company" />
      </section>
    </main>
  );
}
