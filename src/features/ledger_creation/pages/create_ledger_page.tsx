/*
 * Collects a new ledger's details and creates it. Text lives in controllers outside React's state,
 * and a snapshot of them feeds both the checks and the drawing, so a change that affects what is
 * shown needs a redraw. The bloc first brings the contact settings and groups, without which no
 * form is drawn. Saving then runs local checks, a name check on the server and the remaining
 * checks before the create event goes out. Separately, a changed GST number can fill or empty the
 * company fields. The listener turns the outcome into a message and, on success, closes the page.
 */
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useRouteContext, WillPopScope } from '../../../platform/navigator/index.ts';
import { OUTCOME_UNKNOWN_TEXT } from '../../../api/idempotency.ts';
import { showOutcomeUnknown } from '../../../util/messages.ts';
import { LIMITS } from '../../../util/field_limits.ts';
import { Utils } from '../../../util/utils.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { DropdownTextfield } from '../../../widgets/drop_down/dropdown_textfield.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import {
  CreateLedgerBloc,
  CreateLedgerCreateEvent,
  CreateLedgerCreating,
  CreateLedgerCreationError,
  CreateLedgerError,
  CreateLedgerFetchFormSettingsAndZuzevGroup,
  CreateLedgerFormSettingsFetched,
  CreateLedgerLedgerCreated,
  CreateLedgerLoading,
  type CreateLedgerState,
} from '../data/create_ledger_bloc.ts';
import { CreateLedgerRepo } from '../../../repository/ledgers/create_ledger_repo.ts';
import { CreateLedgerService } from '../../../repository/ledgers/create_ledger_service.ts';
import { CREATE_LEDGER_REGISTRATION_TYPES } from '../../../repository/ledgers/create_ledger_enums.ts';
import type { CreateLedgerContactSettingsModel, CreateLedgerGSTDetailModel } from '../../../repository/ledgers/create_ledger_models.ts';
import { groupOptions } from '../rules/group_tree.ts';
import { GST_LOOKUP_FAILED, gstNumberChange } from '../rules/gst_number_handler.ts';
import { addressRefusal, COMPANY_NAME_MAX, createLedgerModel, gstinInput, LEDGER_REFUSALS, lookupFill, MAX_CONTACT_ROWS, refusalAfterNameCheck, refusalBeforeNameCheck, showsGstNumber, showsRegistrationType, statePicked, type LedgerField, type LedgerForm } from '../rules/ledger_form.ts';
import { COUNTRY_OPTIONS, STATE_OPTIONS } from '../rules/option_lists.ts';
import { addGlyph, removeGlyph, settingsGlyph } from './glyphs.ts';
import { contactDetailsSettingsBottomheet, errorText, showCancelPopup, showLedgerBottomSheet } from './ledger_sheets.tsx';
import { TextFieldWidget } from './text_field_widget.tsx';
import './ledger_creation.css';

export const LEDGER_CREATED = 'Ledger Created successfully';

/**
 * Holds the text of the fields together with whether a lookup filled them. One instance lasts as
 * long as the page, so the text survives while fields are hidden or drawn again.
 */
class FormControllers {
  readonly gstNo = new TextEditingController();
  readonly companyName = new TextEditingController();
  readonly group = new TextEditingController();
  readonly address = new TextEditingController();
  readonly pinCode = new TextEditingController();
  readonly country = new TextEditingController();
  readonly state = new TextEditingController();
  readonly registrationType = new TextEditingController();
  /**
   * Not readonly, unlike the fields above: adding or removing a row replaces the array. Both start
   * with one row, and the form does not let the last one go.
   */
  mobiles = [new TextEditingController()];
  emails = [new TextEditingController()];

  /**
   * Copies the texts into plain values. Later typing does not change a form already taken, so code
   * that waits in between has to take a new one.
   */
  form(): LedgerForm {
    return {
      gstNo: this.gstNo.text,
      companyName: this.companyName.text,
      group: this.group.text,
      address: this.address.text,
      pinCode: this.pinCode.text,
      country: this.country.text,
      state: this.state.text,
      registrationType: this.registrationType.text,
      mobiles: this.mobiles.map((controller) => controller.text),
      emails: this.emails.map((controller) => controller.text),
    };
  }

  /** Company name, address, pin code and state hold what a lookup filled in. */
  filledByLookup = false;

  fill(details: CreateLedgerGSTDetailModel, withGstNo: boolean): void {
    // True only when the page opens with details. After a change in the field the number is
    // already there, and only the other fields are to be filled.
    if (withGstNo) this.gstNo.text = details.gstNo;
    // The lookup's details pass through one mapping, and its values replace whatever these five
    // fields held, typed text included.
    const filled = lookupFill(details);
    this.companyName.text = filled.companyName;
    this.address.text = filled.address;
    this.pinCode.text = filled.pinCode;
    this.country.text = filled.country;
    this.state.text = filled.state;
    this.filledByLookup = true;
  }

  /** Empties what a lookup filled in; details typed by hand are kept. */
  clearFilled(): void {
    if (!this.filledByLookup) return;
    // The GST number is not among them: the caller decides about it, since it may be the very text
    // the user is typing. Group, type and contact rows are left alone because a lookup does not
    // fill them.
    for (const controller of [this.companyName, this.address, this.pinCode, this.country, this.state]) controller.clear();
    this.filledByLookup = false;
  }
}

/**
 * Draws one field per controller and a button for more. Only the last row can be removed, and not
 * the first: with three rows, only the one at index 2 has the button. As rows come and go at the
 * end alone, the index works as a key. At the row limit the add button shows a text and adds
 * nothing.
 */
function ContactRows({ label, controllers, keyboard, prefix, limitText, onAdd, onRemove }: { label: string; controllers: readonly TextEditingController[]; keyboard: 'phone' | 'emailAddress'; prefix?: string; limitText: string; onAdd: () => void; onRemove: () => void }): ReactNode {
  return (
    <>
      {controllers.map((controller, index) => (
        <TextFieldWidget
          key={index}
          controller={controller}
          label={label}
          keyboardType={keyboard}
          prefix={prefix}
          maxLength={keyboard === 'phone' ? LIMITS.mobile : LIMITS.email}
          end={
            index > 0 && index === controllers.length - 1 ? (
              <button type="button" className="bw-round-icon-button lc-remove" aria-label={`Remove the last ${label}`} onClick={onRemove}>
                <GlyphIcon svg={removeGlyph} size={20} />
              </button>
            ) : null
          }
        />
      ))}
      <button
        type="button"
        className="lc-button lc-button--outline lc-button--small"
        aria-label={`Add more ${label}`}
        onClick={() => (controllers.length >= MAX_CONTACT_ROWS ? Utils.showSnackBar(limitText, { kind: 'info' }) : onAdd())}
      >
        <GlyphIcon svg={addGlyph} size={18} /> Add more
      </button>
    </>
  );
}

/**
 * The new-ledger form, opened from the GST number sheet with a lookup's details or none. It
 * checks in a fixed order, creates through the bloc and closes once the ledger was created.
 */
export function CreateLedgerPage({ gstDetails = null, onCreated }: { gstDetails?: CreateLedgerGSTDetailModel | null; onCreated?: () => void }): ReactNode {
  const route = useRouteContext();
  const [repo] = useState(() => new CreateLedgerRepo(new CreateLedgerService(new ApiCallV2())));
  const bloc = usePageBloc(() => {
    const created = new CreateLedgerBloc(repo);
    created.add(new CreateLedgerFetchFormSettingsAndZuzevGroup());
    return created;
  });
  // Filled inside the initializer, so a lookup's details are in the fields at the first drawing
  // and a later render does not overwrite what the user has typed since.
  const [controllers] = useState(() => {
    const made = new FormControllers();
    if (gstDetails !== null) made.fill(gstDetails, true);
    return made;
  });
  // Starts with the details the page was opened with, so that the first change of the number is
  // already judged against them.
  const lastLookup = useRef<CreateLedgerGSTDetailModel | null>(gstDetails);
  const [settings, setSettings] = useState<CreateLedgerContactSettingsModel | null>(null);
  const [groups, setGroups] = useState<string[]>([]);
  // Lowered only when the settings arrive, so a retry after a failed load still fills the form,
  // while a later answer would not replace settings and groups in use.
  const firstLoad = useRef(true);
  const [creating, setCreating] = useState(false);
  // A ref and not state, because a second tap can come before the next render and must see the
  // value at once. The visible spinner depends on creating alone.
  const checking = useRef(false);
  // The event last sent, kept so that a creation with an unknown outcome can be repeated with the
  // same ledger, even if the fields have changed since.
  const lastCreate = useRef<CreateLedgerCreateEvent | null>(null);
  // Forces a render after controller text changed. Length errors and the choice of the State and
  // Type fields are worked out from that text while drawing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Keyed by the field names that a refusal carries, so a refusal can find its element directly.
  // The hooks sit in an object literal but run in the same order at each render, as React
  // requires. The group has its ref on the surrounding div.
  const anchors = { gst: useRef<HTMLInputElement>(null), company: useRef<HTMLInputElement>(null), group: useRef<HTMLDivElement>(null), address: useRef<HTMLInputElement>(null) };
  const state = useBlocState(bloc);

  // Reacts once to each state with effects that drawing must not cause: messages, state changes
  // and closing the page.
  useBlocListener<CreateLedgerState>(bloc, (next) => {
    if (next instanceof CreateLedgerFormSettingsFetched && firstLoad.current) {
      firstLoad.current = false;
      setSettings(next.formSetting);
      // The flattened group names become the options of the Groups sheet here, once, and not each
      // time the sheet opens.
      setGroups(groupOptions(next.groups));
    } else if (next instanceof CreateLedgerCreating) {
      setCreating(true);
    } else if (next instanceof CreateLedgerCreationError) {
      setCreating(false);
      // Read now and held in a constant, so the retry callback keeps this event even if the ref is
      // given another one later.
      const asked = lastCreate.current;
      // Asked again as it was: the name check would now find the ledger the server may have made.
      if (next.message === OUTCOME_UNKNOWN_TEXT && asked !== null) showOutcomeUnknown(() => bloc.add(new CreateLedgerCreateEvent(asked.ledger)));
      else Utils.showSnackBar(next.message, { kind: 'error' });
    } else if (next instanceof CreateLedgerLedgerCreated) {
      setCreating(false);
      Utils.showSnackBar(LEDGER_CREATED, { kind: 'success' });
      // Called before the page closes, so the opener hears of the new ledger only after a success
      // and not when the form is cancelled.
      onCreated?.();
      route.pop();
    }
  });

  // Shows why the form was not accepted and brings the field into view when the refusal names one.
  // With null only the text appears.
  const refuse = (text: string, field: LedgerField | null) => {
    if (field !== null) {
      const element = anchors[field].current;
      // The element is null while its field is not drawn, as with a hidden GST number, and some
      // DOM environments used in tests have no scrollIntoView. The message below appears either
      // way.
      element?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    }
    Utils.showSnackBar(text, { kind: 'error' });
  };

  // Stops at the first refusal, so the user sees one message at a time. The order is local checks,
  // then the request for the name, then the checks that need the contact settings.
  const validateAndSaveData = async () => {
    // Ignores a tap while a creation or a name check is under way, which would otherwise send a
    // second request for the same ledger.
    if (creating || checking.current || settings === null) return;
    const form = controllers.form();
    // Checked before the request, so a form that already fails locally costs no call to the
    // server.
    const before = refusalBeforeNameCheck(form);
    if (before !== null) return refuse(before.text, before.field);
    checking.current = true;
    // A check that fails counts as "not found", so a broken lookup does not block saving; a
    // refusal by the server at creation is still shown. Since the error is caught here, the flag
    // on the next line is lowered in both cases.
    const exists = await repo.checkIfContactExists(form.companyName).catch(() => false);
    checking.current = false;
    if (exists) return refuse(LEDGER_REFUSALS.companyExists, 'company');
    // Taken again because the user can type during the wait. The checks and the model below both
    // use this one snapshot, so what was checked is what is sent.
    const now = controllers.form();
    const after = refusalAfterNameCheck(now, settings);
    if (after !== null) return refuse(after.text, after.field);
    // Stored before the event is added, so the listener finds it when the outcome arrives. The
    // settings go to the model as well as to the checks above.
    lastCreate.current = new CreateLedgerCreateEvent(createLedgerModel(now, settings));
    bloc.add(lastCreate.current);
  };

  // Carries out what gstNumberChange decides for the new text. A kind not handled here leaves the
  // form as it is.
  const gstChanged = async (text: string) => {
    const change = gstNumberChange(text, lastLookup.current, controllers.pinCode.text, controllers.filledByLookup);
    // What a look-up fills in is checked at once: a name or an address longer than the ledger keeps shows its error.
    if (change.kind === 'refill') {
      // Refilling uses details already at hand, so it needs no request, and the number stays as
      // typed.
      controllers.fill(change.details, false);
      redraw();
    } else if (change.kind === 'invalid') showToast(LEDGER_REFUSALS.gst, { kind: 'error' });
    else if (change.kind === 'clearFilled') {
      // The number no longer matches what was looked up, so the filled details go; if the user
      // typed them by hand, clearFilled returns at once and they stay.
      controllers.clearFilled();
      redraw();
    } else if (change.kind === 'lookup') {
      showToast('Updating GST no...', { kind: 'success' });
      try {
        // The number asked for is the argument, not the field, so the comparison after the wait
        // can tell whether the user has moved on.
        const details = await repo.getGSTNumberDetails(text);
        // A lookup answered after the number was changed again fills nothing.
        if (controllers.gstNo.text !== text) return;
        controllers.fill(details, false);
        // Remembered only after a success that was still wanted, so a failed or outdated lookup
        // does not replace the last good details.
        lastLookup.current = details;
        redraw();
        showToast('Updated', { kind: 'success' });
      } catch (error) {
        // Shown before the test for a changed number, so the user hears of the failure even when
        // the field has moved on; only the clearing is skipped then.
        showToast(errorText(error, GST_LOOKUP_FAILED), { kind: 'error' });
        if (controllers.gstNo.text !== text) return;
        // The rejected number is removed, and with it what an earlier lookup had filled in, so no
        // details remain that belong to another number.
        controllers.gstNo.clear();
        controllers.clearFilled();
        redraw();
      }
    }
  };

  // A snapshot for this render only. The saving code takes its own, since this one can be older
  // than the controllers.
  const form = controllers.form();
  let body: ReactNode;
  // Only a failed load of the settings gives this state; a failed creation has its own, so the
  // typed form is not replaced by the failure view.
  if (state instanceof CreateLedgerError) {
    body = (
      <div className="lc-error">
        <ReadFailureView onRetry={() => bloc.add(new CreateLedgerFetchFormSettingsAndZuzevGroup())} />
      </div>
    );
  } else if (state instanceof CreateLedgerLoading || settings === null) {
    body = (
      <div className="lc-centre">
        <CircularProgress size={32} label="Loading" />
      </div>
    );
  } else {
    // Drawn for the remaining states once the settings are there, creating and creation errors
    // included, so the form stays in place during a save. While settings are null the spinner
    // above also covers the initial state and the moment before the listener has stored them.
    body = (
      <>
        <h2 className="lc-section-title">Company Details</h2>
        {showsGstNumber(form) ? <TextFieldWidget controller={controllers.gstNo} label="GST Number" textCapitalization="characters" input={gstinInput} inputRef={anchors.gst} onChanged={(text) => void gstChanged(text)} /> : null}
        <TextFieldWidget
          controller={controllers.companyName}
          label="Company Name"
          star=" *"
          holdsName
          inputRef={anchors.company}
          onChanged={redraw}
          error={form.companyName.length > COMPANY_NAME_MAX ? LEDGER_REFUSALS.companyTooLong : null}
        />
        <div ref={anchors.group}>
          <DropdownTextfield controller={controllers.group} items={[]} label="Group" marker=" *" showMenu={false} tappable onTap={() => showLedgerBottomSheet(groups, (text) => (controllers.group.text = text), controllers.group.text, 'Groups')} onChanged={() => undefined} />
        </div>
        <h2 className="lc-section-title">Contact Details </h2>
        {settings.inputMobile ? (
          <ContactRows
            label="Mobile Number"
            keyboard="phone"
            prefix="+91"
            controllers={controllers.mobiles}
            limitText="You Can Add Upto 5 Mobile Number Only"
            onAdd={() => {
              // A new array with the existing controllers in it, so the text of the earlier rows
              // is kept and only an empty row is added.
              controllers.mobiles = [...controllers.mobiles, new TextEditingController()];
              redraw();
            }}
            onRemove={() => {
              // Drops the last controller and its text. The remove button exists only from the
              // second row on, so at least one row is left.
              controllers.mobiles = controllers.mobiles.slice(0, -1);
              redraw();
            }}
          />
        ) : null}
        {settings.inputEmail ? (
          <ContactRows
            label="Enter Email ID"
            keyboard="emailAddress"
            controllers={controllers.emails}
            limitText="You Can Add Upto 5 Email Id Only"
            onAdd={() => {
              controllers.emails = [...controllers.emails, new TextEditingController()];
              redraw();
            }}
            onRemove={() => {
              // As with the mobile numbers, only the last row goes, and a removed address is no
              // longer part of the next form snapshot.
              controllers.emails = controllers.emails.slice(0, -1);
              redraw();
            }}
          />
        ) : null}
        <TextFieldWidget controller={controllers.address} label="Address" maxLength={LIMITS.address} inputRef={anchors.address} onChanged={redraw} error={addressRefusal(form.address)} />
        <TextFieldWidget controller={controllers.pinCode} label="Pin code" keyboardType="number" />
        <DropdownTextfield
          controller={controllers.country}
          items={[]}
          label="Country"
          showMenu={false}
          tappable
          onTap={() =>
            showLedgerBottomSheet(
              COUNTRY_OPTIONS,
              (text) => {
                controllers.country.text = text;
                // The old state may not lie in the new country, so it is emptied at each pick,
                // even when the same country is picked again.
                controllers.state.clear();
                // The country decides whether State is a list to pick from or a free text field,
                // and that choice is made while drawing.
                redraw();
              },
              controllers.country.text,
              'Country',
            )
          }
          onChanged={() => undefined}
        />
        {statePicked(form) ? (
          <DropdownTextfield controller={controllers.state} items={[]} label="State" showMenu={false} tappable onTap={() => showLedgerBottomSheet(STATE_OPTIONS, (text) => (controllers.state.text = text), controllers.state.text, 'State')} onChanged={() => undefined} />
        ) : (
          <TextFieldWidget controller={controllers.state} label="State" maxLength={LIMITS.state} />
        )}
        {showsRegistrationType(form) ? <DropdownTextfield controller={controllers.registrationType} items={CREATE_LEDGER_REGISTRATION_TYPES} label="Type" showMenu tappable={false} onChanged={() => requestAnimationFrame(redraw)} /> : null}
        <button type="button" className="lc-button" aria-busy={creating || undefined} onClick={() => void validateAndSaveData()}>
          {creating ? <CircularProgress size={20} color="#ffffff" label="Creating the ledger" /> : 'Create Ledger'}
        </button>
      </>
    );
  }

  // The scope wraps the whole page, spinner and failure view included, so an attempt to leave asks
  // through the cancel dialog in those states too. The promised boolean is the scope's answer.
  return (
    <WillPopScope onWillPop={() => showCancelPopup()}>
      <main className="lc-page" data-screen="CreateLedgerPage">
        <header className="lc-app-bar">
          <BackButton />
          <h1>Create Ledger</h1>
          {settings === null ? null : (
            <button type="button" className="bw-round-icon-button" aria-label="Contact details settings" onClick={() => contactDetailsSettingsBottomheet(repo, redraw, settings)}>
              <GlyphIcon svg={settingsGlyph} size={24} />
            </button>
          )}
        </header>
        <div className="lc-body">{body}</div>
      </main>
    </WillPopScope>
  );
}
