/*
 * Shows this month's sales, purchases, payments received and payments done as an expandable card
 * fed by PurchaseTrendBloc. A loaded state is turned into row records that carry the figure, the
 * rights and the navigation of a row, and a separate list component draws them without knowing
 * which figure is which. Seeing an amount and opening its row are checked against separate rights.
 * The parent hears through a callback whether the figures loaded or failed, and a failed load can
 * be asked for again with the year and month fixed at mount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../bloc/index.ts';
import { useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { StringConstants } from '../../../util/string_constants.ts';
import { rupeesOf } from '../../../util/money.ts';
import { ShimmerEffectBlockDash } from '../../../widgets/shimmer_effect_block.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { FetchPurchaseTrendDataEvent, LoadedPurchaseTrend, PurchaseTrendBloc, PurchaseTrendLoadingFailed } from '../data/purchase_trend.ts';
import { amountOrMask, maskedTrendAmount } from '../../../util/masked_amount.ts';
import { trendChange } from '../rules/trend_rules.ts';
import { CardError } from './card_error.tsx';
import { cardCtaClicked } from './dashboard_events.ts';
import { ExpandableCard } from './expandable_card.tsx';
import { Glyphs } from './glyphs.ts';
import { openInfoSheet } from './info_sheet.tsx';
import { pushScreen } from './navigation.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { booksToday } from '../../../util/fiscal_periods.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/**
 * Serves as the card's title, the info sheet's title and the card name in tap reports, so a change
 * of wording changes the reports as well.
 */
const CARD = 'Sales & Purchase';
/**
 * Refusal shared by the sales and the payment received rows.
 */
const REPORTS = 'Contact admin to access reports';

/**
 * One line of the card as data. The label doubles as the React key in the list, so two rows must
 * not share one.
 */
interface TrendRow {
  glyph: string;
  label: string;
  ctaName: string;
  /**
   * Null when there is no figure; the row then shows '-' to a viewer who holds `amountRight`.
   */
  amount: string | null;
  percentage: string | null;
  /**
   * The right to see the figure, apart from the right to open the row. Payment Done needs
   * 'COLLECTION_TREND' for the amount but 'PAYMENTS' for the tap, so a user with just the first
   * reads the amount and is refused on tapping.
   */
  amountRight: string;
  /** The right the tap needs. */
  tapRight: string;
  /**
   * Shown in a snack bar when the tap is refused.
   */
  refusal: string;
  /**
   * Called after `tapRight` has been checked; the function itself checks nothing.
   */
  open(navigator: NavigatorState): void;
}

/**
 * Builds the four rows in a fixed order, which the last statement relies on: it picks indexes 0
 * and 2, the sales and payment received rows, for a user without 'PAYABLES'. Inserting or moving a
 * row means adjusting those indexes.
 */
function trendRows(state: LoadedPurchaseTrend, rights: readonly string[]): TrendRow[] {
  const rows: TrendRow[] = [
    {
      glyph: Glyphs.sales,
      label: 'Sales - Cr Note',
      ctaName: 'Sales - Cr Note',
      amount: state.salesTrend.overAllSale,
      percentage: state.salesTrend.overAllSalePercentageIncrease,
      amountRight: 'SALES_TREND',
      tapRight: 'SALES_TREND',
      refusal: REPORTS,
      // The new console uses a named route here and the old one pushes a screen; the purchases row
      // does it the other way round.
      open: (navigator) => (state.isNewConsole ? void navigator.pushNamed('/salesTrendPage') : pushScreen(navigator, { screen: 'SalesTrendPage', from: 'features/reports' })),
    },
    {
      glyph: Glyphs.purchases,
      label: 'Purchases - Dr Note',
      ctaName: 'Purchase - Dr Note',
      amount: state.purchaseTrend.overAllPurchaseThisMonth,
      percentage: state.purchaseTrend.overAllPurchasePercentageIncrease,
      amountRight: 'BILLS',
      tapRight: 'BILLS',
      refusal: 'Contact admin to access Bills.',
      // The new console opens the report screen shared with sales, so `isSales: false` selects the
      // purchase side, and both lists start empty.
      open: (navigator) =>
        state.isNewConsole ? pushScreen(navigator, { screen: 'SalesReportScreen', from: 'features/reports', props: { firstList: [], isSales: false, secondList: [] } }) : void navigator.pushNamed('/bills'),
    },
    {
      glyph: Glyphs.paymentReceived,
      label: 'Payment Received',
      ctaName: 'Payment Received',
      amount: state.paymentReceivedTrend.allPaymentsReceived,
      percentage: state.paymentReceivedTrend.percentageIncreaseInPaymentReceived,
      amountRight: 'COLLECTION_TREND',
      tapRight: 'COLLECTION_TREND',
      refusal: REPORTS,
      open: (navigator) => void navigator.pushNamed('/pastpayments'),
    },
    {
      glyph: Glyphs.paymentDone,
      label: 'Payment Done',
      ctaName: 'Payment Done',
      amount: state.paymentTrend.allPaymentsDone,
      percentage: state.paymentTrend.percentageIncreaseInPaymentsDone,
      amountRight: 'COLLECTION_TREND',
      tapRight: 'PAYMENTS',
      refusal: 'Contact admin to access Payment Done.',
      open: (navigator) => void navigator.pushNamed('/paymentDone'),
    },
  ];
  // The purchase rows only for users who see the payables.
  return rights.includes('PAYABLES') ? rows : [rows[0], rows[2]];
}

/**
 * Pairs of heading and body for the info sheet. The heading is also the React key, so it has to
 * stay unique. All four are listed even for a user whose card shows two rows.
 */
const INFO: ReadonlyArray<readonly [string, string]> = [
  ['1. Sales - Credit Note', 'Net Sales (including GST) in current month - Credit Note Amount.\nThe Trend (increase/decrease percentage) is an indicator of your performance this month vs last month till this date. '],
  ['2. Purchase - Debit Note', 'Net Purchases (including GST) in current month - Debit Note Amount.\nThe Trend (increase/decrease percentage) is an indicator of your purchase this month vs last month till this date.'],
  ['3. Payment Received', 'Total Payment Received this month.\nThe Trend (increase/decrease percentage) is an indicator of your performance this month vs last month till this date.'],
  ['4. Payment Done', 'Total Payment Done to vendors this month.\nThe Trend (increase/decrease percentage) is an indicator of your payments done this month vs last month till this date.'],
];

function openTrendInfo(): void {
  void openInfoSheet(
    CARD,
    <dl className="dash-info-sections">
      {INFO.map(([heading, body]) => (
        <div key={heading}>
          <dt>{heading}</dt>
          <dd>{body}</dd>
        </div>
      ))}
    </dl>,
  );
}

export interface SalesAndPurchaseTrendProps {
  rights: readonly string[];
  /** Told true each time the figures are shown, false when they failed. */
  onLoaded(loaded: boolean): void;
}

/** "Sales & Purchase" "(This Month)": four figures of the month, each with its change against last month. */
export function SalesAndPurchaseTrend({ rights, onLoaded }: SalesAndPurchaseTrendProps): ReactNode {
  // The bloc comes from the surrounding context, and no fetch is started here on mount; the one
  // event this component adds is the retry.
  const bloc = useBloc(PurchaseTrendBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // Worked out once per mount, on the organisation's calendar day rather than the device's.
  // `getMonth` counts from 0, hence the + 1: 10 February 2025 gives year '2025' and month '2',
  // without a leading zero.
  const [{ year, month }] = useState(() => {
    const today = booksToday(new Date(), organisationZone());
    return { year: String(today.getFullYear()), month: String(today.getMonth() + 1) };
  });
  // States other than loaded and failed report nothing. `onLoaded` is a dependency, so a parent
  // that passes a new function on each render is told again each time; a stable callback avoids
  // that.
  useEffect(() => {
    if (state instanceof LoadedPurchaseTrend) onLoaded(true);
    else if (state instanceof PurchaseTrendLoadingFailed) onLoaded(false);
  }, [state, onLoaded]);

  // Any state that is neither failed nor loaded counts as loading and gets the placeholder, while
  // the card's header stays in place.
  let body: ReactNode;
  if (state instanceof PurchaseTrendLoadingFailed) body = <CardError cardName="Sales and purchase" failure={state} onRetry={() => bloc.add(new FetchPurchaseTrendDataEvent(year, month))} />;
  else if (state instanceof LoadedPurchaseTrend) body = <TrendRows rows={trendRows(state, rights)} rights={rights} />;
  else body = <ShimmerEffectBlockDash height={130} />;

  // `cardRef` stores the card's element in a ref held by StringConstants, where code outside this
  // component can reach it; `void` keeps the callback from returning the element.
  return (
    <ExpandableCard
      name="salesAndPurchase"
      title={CARD}
      subtitle="(This Month)"
      testId="sales-and-purchase-card"
      cardRef={(element) => void (StringConstants.salesTrendAndPurchaseTrendKeyDashboard.current = element)}
      trailing={
        <>
          <button type="button" className="dash-icon-button" aria-label="About Sales & Purchase" onClick={openTrendInfo}>
            <GlyphIcon svg={Glyphs.help} size={20} />
          </button>
          {rights.includes('SALES_MANAGER_REPORT') ? (
            <button
              type="button"
              className="dash-link dash-link--button"
              onClick={() => {
                // Reported as allowed without a check, since the button is rendered just for users
                // who hold 'SALES_MANAGER_REPORT'.
                cardCtaClicked(CARD, 'Set Sales Targets', true);
                void navigator.pushNamed('/salesReport');
              }}
            >
              Set Sales Targets
            </button>
          ) : null}
        </>
      }
    >
      {body}
    </ExpandableCard>
  );
}

/**
 * Draws the rows it is given and applies both rights of a row: one decides on the amount, the
 * other on the tap.
 */
function TrendRows({ rows, rights }: { rows: readonly TrendRow[]; rights: readonly string[] }): ReactNode {
  const navigator = useNavigator();
  const symbol = CurrentOrganisation.currencySymbol;
  return (
    <ul className="dash-rows dash-trend-rows">
      {rows.map((row) => {
        const change = trendChange(row.percentage);
        // The amount right is looked at before the value. Without it the mask shows even if there
        // is no figure; with it a null amount shows '-' and a number is formatted with the
        // organisation's symbol. The change against last month is drawn in either case.
        const amount = rupeesOf(row.amount);
        // Computed during the render, so the click uses the rights this row was last drawn with.
        const allowed = rights.includes(row.tapRight);
        return (
          <li key={row.label}>
            <button
              type="button"
              className="dash-row dash-trend-row"
              onClick={() => {
                // A tap always checks its right, on the old console too.
                cardCtaClicked(CARD, row.ctaName, allowed);
                if (allowed) row.open(navigator);
                else showSnackBar(row.refusal);
              }}
            >
              <GlyphIcon svg={row.glyph} size={20} />
              <span className="dash-row__label">{row.label}</span>
              <span className="dash-row__end">
                <span className="dash-row__amount">
                  <AmountText>{rights.includes(row.amountRight) ? (amount === null ? '-' : amountOrMask(true, amount, symbol)) : maskedTrendAmount(symbol)}</AmountText>
                  <GlyphIcon svg={Glyphs.chevronRight} size={12} />
                </span>
                <span className={change.up ? 'dash-change dash-change--up' : 'dash-change dash-change--down'}>
                  <GlyphIcon svg={change.up ? Glyphs.arrowDropUp : Glyphs.arrowDropDown} size={20} label={change.up ? 'Up' : 'Down'} />
                  <span className="dash-change__text">{change.text}</span>
                </span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
