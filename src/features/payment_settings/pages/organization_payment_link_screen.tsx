/*
 * Lets an organisation choose its payment link in two steps, a check and then a save, through one
 * button whose label and event change between them. The bloc's states drive the screen: a proposal
 * fills the field, a check's result sets the availability and the button, and a saved link moves
 * on to the next screen. Edits go to local state and are also reported to the bloc, so that an
 * earlier check no longer counts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import cancelGlyph from '@material-symbols/svg-400/outlined/cancel.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { paymentLinkBase } from '../../../config/build_settings.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { OrgDetailsDash } from '../../../repository/session/index.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { CircularProgress, CustomFloatingMainThemeButton, FlatButton } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import {
  CheckAvailabilityPaymentLinkEvent,
  FetchRecommendedPaymentLinkEvent,
  OrganizationPaymentLinkBloc,
  OrganizationPaymentLinkErrorState,
  OrganizationPaymentLinkFetchingState,
  OrganizationPaymentLinkNotVerifiedFetchedState,
  OrganizationPaymentLinkSavedState,
  OrganizationPaymentLinkVerifiedFetchedState,
  OrganizationPaymentRecommendedLinkFetchedState,
  SavePaymentLinkEvent,
} from '../data/organization_payment_link_bloc.ts';
import { logGlobalPaymentLinkSetupEvent } from '../data/payment_link_events.ts';
import './payment_settings.css';

const MAX_TYPED = 10;

/**
 * Falls back to an empty name in every failing case. Missing text is parsed as 'null', which is
 * not an object; malformed text throws and is caught; a record without a name gives '' through the
 * ?? operator.
 */
function organisationName(text: string | null): string {
  try {
    const json: unknown = JSON.parse(text ?? 'null');
    return isJsonObject(json) ? (OrgDetailsDash.fromMappedJson(json).name ?? '') : '';
  } catch {
    return '';
  }
}

/** The slug's field: at most ten typed characters, a proposal longer than that shown whole. */
export function CustomPaymentLinkField({ isLinkAvailable, value, onChange }: { isLinkAvailable: boolean; value: string; onChange: (text: string) => void }): ReactNode {
  return (
    <div className="pl-field">
      <input
        aria-label="Your Payment Link"
        value={value}
        autoCapitalize="off"
        spellCheck={false}
        onChange={(event) => {
          // A 14-character proposal can be cut to 13, since 13 is less than 14, but not grown to
          // 15. At 10 characters an eleventh is refused. A refused edit never reaches onChange, so
          // the controlled input falls back to its previous value.
          const text = event.target.value;
          // Typing stops at ten characters; a longer proposal may still be shortened.
          if (text.length <= MAX_TYPED || text.length < value.length) onChange(text);
        }}
      />
      <span role="img" aria-label={isLinkAvailable ? 'Link available' : 'Link unavailable'}>
        <GlyphIcon svg={isLinkAvailable ? checkCircle : cancelGlyph} size={17} color={isLinkAvailable ? '#2e7d32' : '#d32f2f'} />
      </span>
    </div>
  );
}

/**
 * The organisation's one payment link: proposed by the back end, checked with "Verify" (any edit
 * undoes the check), activated with "Save", which then leads to the online payment settings.
 */
export function OrganizationPaymentLinkScreen(): ReactNode {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => {
    const created = new OrganizationPaymentLinkBloc();
    created.add(new FetchRecommendedPaymentLinkEvent());
    return created;
  });
  const state = useBlocState(bloc);
  const [link, setLink] = useState('');
  // This flag and showVerifyButton change together in the listener below: either unavailable with
  // "Verify", or available with "Save". Setting one without the other could offer "Save" for a
  // link marked unavailable.
  const [isLinkAvailable, setLinkAvailable] = useState(false);
  const [showVerifyButton, setShowVerifyButton] = useState(true);
  const [name, setName] = useState('');
  // Keeps the back end's proposal apart from the edited link, so that the logged events can carry
  // both. It is a ref because nothing on screen depends on it.
  const recommended = useRef('');

  useEffect(() => {
    // The preferences may arrive after the screen is gone; the cleanup clears this flag so that
    // the late answer sets no state.
    let live = true;
    void SharedPreferences.getInstance().then((preferences) => {
      if (live) setName(organisationName(preferences.getString('Organisation Details Preferences')));
    });
    return () => {
      live = false;
    };
  }, []);

  // Only the text is set here. The availability and the button are left to the listener, so they
  // follow the bloc's state and not the keystroke.
  const edit = (text: string) => {
    setLink(text);
    bloc.markNotVerified();
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof OrganizationPaymentRecommendedLinkFetchedState) {
      // The proposal is remembered before it goes through edit(), the same path as typed text, so
      // it too starts out unverified and must pass "Verify" before it can be saved.
      recommended.current = next.link;
      edit(next.link);
    } else if (next instanceof OrganizationPaymentLinkVerifiedFetchedState) {
      setLinkAvailable(true);
      setShowVerifyButton(false);
      // The link logged is the one from the current render, while the ref gives the proposal it
      // started from; the two differ when the user has edited it.
      void logGlobalPaymentLinkSetupEvent('verify', recommended.current, link);
    } else if (next instanceof OrganizationPaymentLinkNotVerifiedFetchedState) {
      setLinkAvailable(false);
      setShowVerifyButton(true);
      // No link was confirmed in this case, so null is logged in its place.
      void logGlobalPaymentLinkSetupEvent('verify', recommended.current, null);
    } else if (next instanceof OrganizationPaymentLinkSavedState) {
      // Logging is not awaited, so a slow or failing log doesn't hold up the navigation.
      void logGlobalPaymentLinkSetupEvent('activate', recommended.current, link);
      // Replaces this screen instead of stacking on it, so going back from the payment methods
      // doesn't return to a link that is already saved.
      void navigator.pushReplacement(screenRoute({ screen: 'OnlinePaymentSettingScreen', from: 'features/payment_settings' }));
    }
  });

  // While a request runs, the field gives way to a spinner, so the link can't be edited between
  // the question and its answer. The button stays visible and checks this flag itself.
  const busy = state instanceof OrganizationPaymentLinkFetchingState;
  // An error appears below the field without removing it, so the typed link stays in view. Retry
  // adds the event carried by the error state, so the screen needn't know which step failed.
  return (
    <main className="pst-page" data-screen="OrganizationPaymentLinkScreen">
      <PageAppBar title="Organization Payment Link" centred flat />
      <div className="pst-body pl-body">
        <p className="pl-name">{name}</p>
        <strong className="pl-label">Your Payment Link</strong>
        <div className="pl-row">
          <span className="pl-base">{paymentLinkBase()}</span>
          <div className="pl-input">
            {busy ? <CircularProgress size={24} label="Checking the payment link" /> : <CustomPaymentLinkField isLinkAvailable={isLinkAvailable} value={link} onChange={edit} />}
            <span className={isLinkAvailable ? 'pl-available' : 'pl-unavailable'}>{isLinkAvailable ? '*Link available' : '*Link unavailable'}</span>
          </div>
        </div>
        <p className="pl-note">NOTE: This will be final payment link for your organization, this cannot be changed later.</p>
        {state instanceof OrganizationPaymentLinkErrorState ? (
          <div className="pl-error" role="alert">
            <p>{state.message}</p>
            <FlatButton onPressed={() => bloc.add(state.retry)}>Retry</FlatButton>
          </div>
        ) : null}
      </div>
      <div className="pl-floating">
        <CustomFloatingMainThemeButton
          label={showVerifyButton ? 'Verify' : 'Save'}
          isLoading={false}
          isDisabled={false}
          onPressed={() => {
            // Presses during a request are dropped here, as the button isn't disabled. Otherwise
            // showVerifyButton picks the event, so a save is only reachable after a check that
            // found the link available.
            if (!busy) bloc.add(showVerifyButton ? new CheckAvailabilityPaymentLinkEvent(link) : new SavePaymentLinkEvent(link));
          }}
        />
      </div>
    </main>
  );
}
