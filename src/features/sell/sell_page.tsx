/*
 * Lays out the Sell tab: a banner, the check-in and business cards, then the sections and tiles
 * described by `SELL_SECTIONS`. Tiles are drawn whether or not the user holds their right; `tap`
 * compares the right with the access matrix and either shows the refusal or logs the tap and
 * navigates by route name. The launch event is guarded by a list held on `HomeValues`, outside the
 * component, so mounting the page again does not log it twice.
 */
import { useEffect, useState, type ReactNode } from 'react';
import menuIcon from '@material-symbols/svg-400/outlined/menu.svg?raw';
import helpIcon from '@material-symbols/svg-400/outlined/help.svg?raw';
import topCustomerIcon from '@material-symbols/svg-400/outlined/groups.svg?raw';
import inactiveCustomerIcon from '@material-symbols/svg-400/outlined/person_off.svg?raw';
import topItemIcon from '@material-symbols/svg-400/outlined/trending_up.svg?raw';
import inactiveItemIcon from '@material-symbols/svg-400/outlined/inventory_2.svg?raw';
import offersIcon from '@material-symbols/svg-400/outlined/loyalty.svg?raw';
import greetingsIcon from '@material-symbols/svg-400/outlined/celebration.svg?raw';
import quotationIcon from '@material-symbols/svg-400/outlined/request_quote.svg?raw';
import invoiceIcon from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import { useNavigator } from '../../platform/navigator/index.ts';
import { sendEvent } from '../../repository/analytics/event_data.ts';
import { showSnackBar } from '../../util/messages.ts';
import { HomeValues } from '../../widgets/home_shell/home_values.ts';
import { useHomeShell } from '../../widgets/home_shell/home_shell_context.ts';
import { ScreenBanner } from '../../widgets/home_shell/screen_banner.tsx';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { useAccessMatrix } from '../../widgets/use_access_matrix.ts';
import { AttendanceTrackingCheckInCard, TeamTrackingCheckInCard } from '../field_visits/index.ts';
import { SellBusinessCard } from './business_card/sell_business_card.tsx';
import { SELL_SECTIONS, type SellTile } from './sell_tiles.ts';
import '../../widgets/page_kit.css';
import './sell_page.css';

/**
 * Keyed by the `type` of a tile. The key type is plain `string`, so the compiler does not ask for
 * an icon when a tile is added to `SELL_SECTIONS`; the entry has to be added here by hand.
 */
const ICONS: Readonly<Record<string, string>> = {
  top_customer: topCustomerIcon,
  inactive_customer: inactiveCustomerIcon,
  top_item: topItemIcon,
  inactive_item: inactiveItemIcon,
  offers: offersIcon,
  greetings: greetingsIcon,
  quotation: quotationIcon,
  invoice: invoiceIcon,
};

/**
 * Each section holds its own open flag, so opening the help of one leaves the others as they are.
 */
function Section({ title, help, subtitle, children }: { title: string; help: string; subtitle: string; children: ReactNode }): ReactNode {
  // While this is false the help paragraph is not rendered at all; `aria-expanded` on the button
  // follows the same flag.
  const [shown, setShown] = useState(false);
  return (
    <section className="sell-section" aria-label={title}>
      <div className="sell-section__head">
        <h2>{title}</h2>
        <button type="button" className="bw-icon-button" aria-label={`About ${title}`} aria-expanded={shown} onClick={() => setShown((open) => !open)}>
          <GlyphIcon svg={helpIcon} size={18} />
        </button>
      </div>
      {shown ? (
        <p className="sell-section__tooltip" role="tooltip">
          {help}
        </p>
      ) : null}
      <p className="sell-section__subtitle">{subtitle}</p>
      <div className="sell-section__tiles">{children}</div>
    </section>
  );
}

/** The Sell tab: the field-visit and attendance cards, then the reports, communication and transaction tiles, each behind its right. */
export function SellPage(): ReactNode {
  const shell = useHomeShell();
  const navigator = useNavigator();
  // Without a matrix the list is empty, so each tile answers a tap with its refusal until the
  // rights are there.
  const rights = useAccessMatrix() ?? [];
  useEffect(() => {
    if (HomeValues.eventLoggedScreen.includes('sell')) return;
    // The mark is set before the event is sent, so a second run of the effect, as in React's
    // development strict mode, finds 'sell' and stops.
    HomeValues.eventLoggedScreen.push('sell');
    void sendEvent({}, 'sell_screen_launched');
  }, []);

  // The right is tested before anything else, so a refused tap is neither logged as a click nor
  // navigated. Without 'TOP_ITEM', the Top Item tile only shows 'Contact admin to access Top
  // Items'.
  const tap = (tile: SellTile) => {
    if (!rights.includes(tile.right)) {
      showSnackBar(tile.refusal);
      return;
    }
    void sendEvent({ type_clicked: tile.type }, 'sell_screen_item_clicked', 'Sell');
    // The options stay empty for a tile without arguments. The Greetings tile sends `{ arguments:
    // { isOffer: false } }`, which the offers screen reads to choose its kind.
    void navigator.pushNamed(tile.route, tile.arguments === undefined ? {} : { arguments: tile.arguments });
  };

  return (
    <main className="page-screen sell-page" data-screen="SellPage">
      <header className="page-app-bar">
        <button
          type="button"
          className="bw-icon-button"
          aria-label="Open menu"
          onClick={() => {
            // Not awaited, so the drawer opens without waiting for the analytics call.
            void sendEvent({}, 'hamburger_click', 'Sell');
            shell.openDrawer();
          }}
        >
          <GlyphIcon svg={menuIcon} />
        </button>
        <h1 className="page-app-bar__title page-app-bar__title--centred">Sell</h1>
        <span className="page-app-bar__gap" />
      </header>
      <div className="page-body sell-page__body">
        <ScreenBanner screen="sell" steady />
        <TeamTrackingCheckInCard />
        <AttendanceTrackingCheckInCard />
        <SellBusinessCard />
        {SELL_SECTIONS.map((section) => (
          <Section key={section.title} title={section.title} help={section.help} subtitle={section.subtitle}>
            {section.tiles.map((tile) => (
              <button key={tile.type} type="button" className="sell-tile" aria-label={tile.label.replace(/\s+/g, ' ').trim()} onClick={() => tap(tile)}>
                <GlyphIcon svg={ICONS[tile.type]} size={28} />
                <span className="sell-tile__label">{tile.label}</span>
              </button>
            ))}
          </Section>
        ))}
      </div>
    </main>
  );
}
