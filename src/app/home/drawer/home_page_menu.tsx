/*
 * Draws the side drawer and carries out what its rows ask for. Permissions, payment state, admin
 * status and the current credit state go into drawerItems, which returns entries and sections to
 * draw. A tapped row hands its entry back to one run function, which tracks the tap and then
 * switches on the entry's action. Routes and screens go through the navigator, while tab changes,
 * help and logout go back to the owner through callbacks. Whether the drawer closes before, after
 * or not at all depends on the action, and that decides where the back key leads.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { useBlocState } from '../../../bloc/index.ts';
import { Utils } from '../../../util/utils.ts';
import { openUrl } from '../../../util/launching.ts';
import { EditButton } from '../../../widgets/buttons/index.ts';
import type { OrgDetailsDash, UserSettingmodel } from '../../../repository/session/index.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { ShellLinks } from '../../../util/shell_links.ts';
import { CreditStatusLoaded, type CreditStatusBloc } from '../credit_status_bloc.ts';
import { ShellIcon } from '../../../widgets/shell_icons.tsx';
import { drawerItems, type DrawerEntry, type DrawerSection } from './drawer_entries.ts';
import { MandateRow } from './mandate_row.tsx';
import './home_page_menu.css';

export interface HomePageMenuProps {
  userPermissions: readonly string[];
  orgDetails: OrgDetailsDash | null;
  userSettings: UserSettingmodel | null;
  isPrimaryAdmin: boolean;
  creditStatusBloc: CreditStatusBloc;
  appVersion: string | null;
  drawerKey?: RefObject<HTMLElement | null>;
  onTabSelected: (index: number) => void;
  onHelp: () => void;
  onChannelPartner: () => void;
  onLogout: () => void;
  disableMenuItems?: boolean;
  /** Closes the drawer. */
  onClose: () => void;
}

/**
 * The two checks are independent, so an entry can send a product event, an engagement event, both
 * or neither. The product event is not awaited, so a slow send does not delay the navigation that
 * follows.
 */
function track(entry: DrawerEntry): void {
  if (entry.analytics) void sendEvent({ item_name: entry.label }, 'hb_menu_item_clicked');
  if (entry.engagementEvent !== null) Utils.cleverTapAnalysis(entry.engagementEvent);
}

/** The side drawer: the organisation and user, the tabs, and every feature the user's rights allow. */
export function HomePageMenu(props: HomePageMenuProps): ReactNode {
  const { orgDetails, userSettings, creditStatusBloc, onClose } = props;
  const navigator = useNavigator();
  // Subscribing here redraws the menu if the credit status arrives while the drawer is open. Any
  // state other than CreditStatusLoaded counts as lending not enabled.
  const credit = useBlocState(creditStatusBloc);
  // Missing data counts as "no": without orgDetails the payment is inactive, and an absent
  // disableMenuItems is false. Without user settings the userId is passed as null.
  const items = drawerItems({
    rights: props.userPermissions,
    isPaymentActive: orgDetails?.isPaymentActive === true,
    isPrimaryAdmin: props.isPrimaryAdmin,
    lendingEnabled: credit instanceof CreditStatusLoaded && credit.creditLimitModel.lendingEnabled,
    disableMenuItems: props.disableMenuItems === true,
    userId: userSettings?.userId ?? null,
  });

  const run = (entry: DrawerEntry) => {
    track(entry);
    const action = entry.action;
    switch (action.kind) {
      case 'opens':
        // The drawer is a route of its own, so it has to go before the new page arrives. A stack
        // of "/" and "home-drawer" then ends as "/" and "/outbox-page", and back from the page
        // leads to the shell.
        onClose();
        void navigator.pushNamed(action.route);
        return;
      case 'pushesNamed':
        // The drawer stays open underneath: the stack becomes "/", "home-drawer",
        // "/notification-page", and going back shows the menu again.
        void navigator.pushNamed(action.route);
        return;
      case 'pushes':
        void navigator.push(screenRoute(action.target));
        return;
      case 'tab':
        // The tabs belong to the shell below the drawer, so nothing is pushed; closing the drawer
        // uncovers the chosen tab.
        props.onTabSelected(action.tab);
        onClose();
        return;
      case 'help':
        props.onHelp();
        return;
      case 'channelPartner':
        props.onChannelPartner();
        return;
      case 'rateUs':
        void openUrl(ShellLinks.appStorePage, { launchMode: 'externalApplication' });
        return;
      case 'privacyPolicy':
        void openUrl(ShellLinks.privacyPolicy, { launchMode: 'externalApplication' });
        return;
      case 'logout':
        // Closing first lets the owner's confirmation dialog stand over the shell instead of over
        // the menu.
        onClose();
        props.onLogout();
        return;
      case 'mandate':
        // The auto-collect button around the row acts.
        return;
    }
  };

  const organisationName = orgDetails?.name ?? '';
  return (
    <section className="home-menu" ref={props.drawerKey as RefObject<HTMLElement> | undefined} aria-label="Menu">
      <header className="home-menu__bar">
        <h2>Menu</h2>
        <button type="button" className="home-menu__close" aria-label="Close menu" onClick={onClose}>
          <ShellIcon name="close" size={30} />
        </button>
      </header>
      <div className="home-menu__scroll">
        <div className="home-menu__header">
          <span className="home-menu__logo" aria-hidden="true">
            {organisationName.slice(0, 1).toUpperCase()}
          </span>
          <div className="home-menu__who">
            <strong>{organisationName}</strong>
            <span>{userSettings?.user?.email ?? ''}</span>
          </div>
          <EditButton
            onPressed={() => {
              // The edit button is not a drawer entry and does not pass through run, so it sends
              // its own click event and closes the drawer itself before pushing.
              void sendEvent({ item_name: 'Edit' }, 'hb_menu_item_clicked');
              onClose();
              void navigator.pushNamed('/userProfile');
            }}
          />
        </div>
        <ul className="home-menu__list">
          {items.map((item) => (item.kind === 'section' ? <Section key={item.label} section={item} run={run} /> : <Row key={item.label} entry={item} run={run} />))}
        </ul>
        <p className="home-menu__footer">
          <span className="home-menu__brand">Bellwick </span> {props.appVersion ?? ''}
        </p>
      </div>
      <button
        type="button"
        className="home-menu__refer"
        onClick={() => {
          void sendEvent({ item_name: 'Refer and Earn' }, 'hb_menu_item_clicked');
          // Pushed without onClose, so the menu is still there when the user comes back from the
          // referral screen.
          void navigator.push(screenRoute({ screen: 'ReferralScreen', from: 'features/referral' }));
        }}
      >
        <ShellIcon name="share" size={18} />
        Refer a friend and Earn
      </button>
    </section>
  );
}

function Row({ entry, run, nested = false }: { entry: DrawerEntry; run: (entry: DrawerEntry) => void; nested?: boolean }): ReactNode {
  const button = (
    <button type="button" className={`home-menu__row${entry.action.kind === 'logout' ? ' home-menu__row--logout' : ''}`} onClick={() => run(entry)}>
      <ShellIcon name={entry.icon} size={24} />
      <span>{entry.label}</span>
    </button>
  );
  // For a mandate the wrapper handles the tap, because run has no navigation for that kind. The
  // same button element is used in both branches, so the row looks alike either way.
  return <li className={nested ? 'home-menu__child' : undefined}>{entry.action.kind === 'mandate' ? <MandateRow>{button}</MandateRow> : button}</li>;
}

function Section({ section, run }: { section: DrawerSection; run: (entry: DrawerEntry) => void }): ReactNode {
  // A section starts collapsed and its children are not rendered until it is opened. The state is
  // its own, so several sections can be open together, and it is lost when the drawer unmounts.
  const [open, setOpen] = useState(false);
  return (
    <li className="home-menu__section">
      <button type="button" className="home-menu__row" aria-expanded={open} onClick={() => setOpen(!open)}>
        <ShellIcon name={section.icon} size={24} />
        <span>{section.label}</span>
        <span className={`home-menu__chevron${open ? ' home-menu__chevron--open' : ''}`} aria-hidden="true">
          <ShellIcon name="chevronRight" size={20} />
        </span>
      </button>
      {open ? (
        <ul className="home-menu__children">
          {section.children.map((child) => (
            <Row key={child.label} entry={child} run={run} nested />
          ))}
        </ul>
      ) : null}
    </li>
  );
}
