/*
 * Lists the counts that need action today and opens the matching screen when one is tapped. `rows`
 * turns the fetched state into row records that carry their own text, required right and open
 * action, and the widget keeps those the user's rights include. A tap first reports to analytics
 * and then calls the row's `open` with the navigator. The help button beside it shows the row's
 * explanation and reports nothing here.
 */
import { createElement, type ReactNode } from 'react';
import { BlocProvider } from '../../../bloc/index.ts';
import { pageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import type { OrgDetailsDash } from '../../../repository/session/index.ts';
import { StringConstants, StringConstantsV2 } from '../../../util/string_constants.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { buildScreen } from '../../../platform/navigator/screen_routes.ts';
import { ShellValues } from '../../../widgets/home_shell/shell_values.ts';
import type { ActionableInsightsBloc, ActionableInsightsFetchedState } from '../../../repository/actionable_insights/actionable_insights.ts';
import { cardCtaClicked } from './dashboard_events.ts';
import { Glyphs } from './glyphs.ts';
import { openInfoSheet } from './info_sheet.tsx';
import { openHomeAboveRoot, pushScreen } from './navigation.ts';

const CARD = 'Collection Metrics';

interface InsightRow {
  /**
   * Also serves as the React key and as the heading of the info sheet, so titles must stay unique.
   */
  title: string;
  right: string;
  /**
   * Sent to analytics apart from the visible title, since the two can differ: "New Invoices due"
   * on screen is reported as "New Invoices Due".
   */
  ctaName: string;
  explanation: string;
  count: string;
  priority?: boolean;
  open(navigator: NavigatorState): void;
}

/**
 * Null shows a dash, while a real zero shows "0"; a plain truth test would mix the two up.
 */
const countText = (count: number | null) => (count === null ? '-' : String(count));

/**
 * Builds every row, whatever the rights, and leaves the filtering to the widget. The actions close
 * over this state and bloc, so a tap works with the data of the rendering it belongs to. The
 * contacts row counts an array and so shows "0" when it is empty, never a dash.
 */
function rows(state: ActionableInsightsFetchedState, bloc: ActionableInsightsBloc, orgDetails: OrgDetailsDash | null): InsightRow[] {
  return [
    {
      title: 'Reminders to be sent',
      right: 'BULK_REMINDERS',
      ctaName: 'Reminders to be sent',
      explanation: 'Debtors which are overdue and have not been sent any reminders in the last 7 days and have no upcoming reminders in the next 3 days. Send these debtors reminders to ensure timely collections.  ',
      count: countText(state.bulkReminder.count),
      // A pushed page is not a child of this widget and would not find a bloc provided around it,
      // so the same instance is handed on through a new provider.
      open: (navigator) => void navigator.push(pageRoute(() => createElement(BlocProvider, { value: bloc }, buildScreen('features/bulk_reminders', 'BulkReminderScreen')))),
    },
    {
      title: 'New Invoices due',
      right: 'INVOICES',
      ctaName: 'New Invoices Due',
      explanation: 'Invoices whose due date is today. Follow up for these invoices on high priority basis to ensure proper cashflow management.',
      count: countText(state.invoicesDue.count),
      open: (navigator) => pushScreen(navigator, { screen: 'InvoiceScreen', from: 'features/invoices', props: { dueToday: true, contactId: '' } }),
    },
    {
      title: 'Task Due Today',
      right: 'COLLECTION_CRM',
      ctaName: 'Task Due Today',
      explanation: 'Tasks with Due Date today. Followup for these tasks today itself to ensure on time payments. ',
      count: countText(state.taskDueToday.count),
      priority: true,
      open: (navigator) => void navigator.pushNamed('/crmscreen', { arguments: { dueToday: true } }),
    },
    {
      title: 'Bad Debtors',
      right: 'BAD_DEBTORS',
      ctaName: 'Bad Debtors',
      explanation: StringConstantsV2.debtors_which_have_become_bad(orgDetails),
      count: countText(state.debtorsOverdue.count),
      open: (navigator) => {
        // The filter travels through shared values, not through the navigation call, so it is set
        // before the tab opens; the other way round the tab could build without it.
        ShellValues.collectPriorityFilterApplied = true;
        ShellValues.collectPriorityFilter = 'bad';
        openHomeAboveRoot(navigator, 1);
      },
    },
    {
      title: 'Contact details remaining',
      right: 'CONTACT_DETAILS_REMAINING',
      ctaName: 'Contact details remaining',
      explanation: 'Debtors whose contact details have not been added and have overdue amounts. Add these for the best use of the app',
      count: String(state.contactsDetailsRemaining.length),
      // The contacts are turned into plain JSON at the tap, so the screen receives data and not
      // the model objects of this state.
      open: (navigator) =>
        pushScreen(navigator, { screen: 'ContactDetailsRemainingScreen', from: 'features/contact_details', props: { fromDashboard: false, contacts: state.contactsDetailsRemaining.map((contact) => contact.toJson()) } }),
    },
  ];
}

export interface ActionableInsightsWidgetProps {
  state: ActionableInsightsFetchedState;
  bloc: ActionableInsightsBloc;
  orgDetails: OrgDetailsDash | null;
  rights: readonly string[];
}

/** "Actionable Insights": the counts that call for action today, each opening the list behind it; only the rows the rights allow. */
export function ActionableInsightsWidget({ state, bloc, orgDetails, rights }: ActionableInsightsWidgetProps): ReactNode {
  const navigator = useNavigator();
  // A row whose right is missing is left out altogether, not shown disabled. Without any matching
  // right the heading stays above an empty list.
  const shown = rows(state, bloc, orgDetails).filter((row) => rights.includes(row.right));
  return (
    <div className="dash-insights" ref={(element) => void (StringConstants.actionableInsightsKeyDashboard.current = element)} data-testid="actionable-insights">
      <h3 className="dash-insights__heading">Actionable Insights</h3>
      <ul className="dash-insights__rows">
        {shown.map((row) => (
          <li key={row.title} className="dash-insight">
            <button
              type="button"
              className="dash-insight__open"
              onClick={() => {
                // Reported before navigating; no outcome is passed, because a row that can be
                // tapped is already an allowed one.
                cardCtaClicked(CARD, row.ctaName);
                row.open(navigator);
              }}
            >
              <span className="dash-insight__title">{row.title}</span>
              {row.priority === true ? <span className="dash-badge">Priority</span> : null}
              <span className="dash-insight__count">{row.count}</span>
              <GlyphIcon svg={Glyphs.chevronRight} size={16} />
            </button>
            <button type="button" className="dash-icon-button dash-insight__help" aria-label={`About ${row.title}`} onClick={() => void openInfoSheet(row.title, row.explanation)}>
              <GlyphIcon svg={Glyphs.help} size={16} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
