/*
 * Renders the three-step checklist that leads to a sync and marks the step that fails, then offers
 * help that fits the failure. With errorType 1 that is a link to the solution page and an outlined
 * ticket button; with errorType 3 it is the company listing, a note and a filled ticket button.
 * The package name, the help page and the ticket subject follow from the current organisation,
 * read at render time, while the rest comes in through the props.
 */
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { CrashReporter } from '../../platform/crash_reporter.ts';
import type { CompanySyncModel } from '../company_sync_model.ts';
import { syncEvent } from '../sync_events.ts';
import { SyncSession } from '../sync_session.ts';
import { helpLink } from '../sync_settings.ts';
import { NOT_CONNECTED_SUBJECT, NOT_OPEN_NOTE, RENAME_NOTE, issueSteps, notOpenSubject, solutionPath } from '../sync_texts.ts';
import { CompanyListingWidget, type CompanySync } from './company_listing_widget.tsx';
import { LastSyncComponent } from './last_sync_component.tsx';
import { RaiseTicketOutlineWidget, RaiseTicketWidget } from './raise_ticket_buttons.tsx';
import { SyncSheetHeader } from './sheet_header.tsx';
import { Icon } from '../../widgets/icons.tsx';
import './sync_views.css';

/**
 * A union told apart by errorType: only type 3 carries companies and the sync to run on them. The
 * undefined members of type 1 keep a caller from passing these by mistake.
 */
export type NumberedIssuesProps =
  | { lastSync: Date; orgName: string; errorType: 1; companies?: undefined; isNameChanged?: undefined; companySync?: undefined }
  | { lastSync: Date; orgName: string; errorType: 3; companies: CompanySyncModel[] | null; isNameChanged: boolean; companySync: CompanySync };

const GREY = '#D9D9D9';
const GREEN = '#4BB543';
const RED = '#FF4040';

/** Grey after the failing step, green before it, red for it. */
export function circleAndLineColor(step: number, errorType: number): string {
  // With errorType 3, steps 1 and 2 are green and 3 is red; with errorType 1, step 1 is red and 2
  // and 3 are grey.
  if (step > errorType) return GREY;
  return step < errorType ? GREEN : RED;
}

/**
 * The circle and the line under it share one colour. The last step has no line, and the failing
 * step gets a longer one (58 instead of 32) to span the explanation that only it shows. data-state
 * carries the same three-way result for the tests.
 */
function NumberedStep({ step, errorType, title, explanation }: { step: number; errorType: number; title: string; explanation: string }) {
  const colour = circleAndLineColor(step, errorType);
  const failing = step === errorType;
  return (
    <div className="sync-step" data-testid={`sync-step-${step}`} data-state={failing ? 'failing' : step < errorType ? 'passed' : 'pending'}>
      <div className="sync-step-rail">
        <span className="sync-step-circle" style={{ background: colour, color: colour === GREY ? '#000000' : '#ffffff' }}>
          {step}
        </span>
        {step < 3 && <span className="sync-step-connector" style={{ borderColor: colour, height: failing ? 58 : 32 }} />}
      </div>
      <div>
        <p className="sync-step-title" style={{ color: failing ? RED : '#979797' }}>
          {title}
        </p>
        {failing && explanation !== '' && <p className="sync-step-explanation">{explanation}</p>}
      </div>
    </div>
  );
}

function openSolution(erp: string | null): void {
  // The tap is logged before the launch, so it counts even if the link fails to open. A failed
  // launch is recorded and not shown to the user; without the catch it would be an unhandled
  // rejection.
  syncEvent('msm_check_solution_clicked');
  UrlLauncher.instance.launchUrl(helpLink(solutionPath(erp)), 'externalApplication').catch((error: unknown) => {
    CrashReporter.recordError(error, null, { reason: 'sync help link' });
  });
}

/** The steps that lead to a sync, the failing one in red, with what to do about it. */
export function NumberedIssuesBottomSheet(props: NumberedIssuesProps) {
  const { lastSync, orgName, errorType } = props;
  const organisation = SyncSession.currentOrganisation();
  // Null both without an organisation and for one without an erp, and either way the texts name
  // Busy. The ticket subject needs the difference, so it also gets organisation !== null.
  const erp = organisation?.erp ?? null;
  const steps = issueSteps(erp);
  return (
    <div className="sync-sheet">
      <SyncSheetHeader title="Resolve Issue to Sync Data" />
      <p className="sync-org-name">{orgName}</p>
      <LastSyncComponent lastSync={lastSync} />
      <div className="sync-steps">
        {steps.map((entry, index) => (
          <NumberedStep key={entry.title} step={index + 1} errorType={errorType} title={entry.title} explanation={entry.explanation} />
        ))}
      </div>
      {errorType === 1 && (
        <button type="button" className="sync-filled-button" onClick={() => openSolution(erp)}>
          <Icon name="checklist" size={20} color="#ffffff" />
          Check Solution
        </button>
      )}
      {props.errorType === 3 && (
        <>
          <CompanyListingWidget companies={props.companies} checkNameChange={props.isNameChanged} companySync={props.companySync} />
          <div className="sync-solution-box">
            <p style={{ margin: 0 }}>
              <b>Note : </b>
              {props.isNameChanged ? RENAME_NOTE : NOT_OPEN_NOTE}
            </p>
          </div>
          <p className="sync-need-help">Need Help?</p>
          <RaiseTicketWidget subject={NOT_CONNECTED_SUBJECT} />
        </>
      )}
      {errorType === 1 && <RaiseTicketOutlineWidget subject={notOpenSubject(erp, organisation !== null)} />}
    </div>
  );
}
