/*
 * Collects a lending lead and sends it through the bloc it is given. `submit` checks the fields,
 * marks the form as sending and adds the event; the bloc's later states then close the form or put
 * a message in it. The text lives in controllers owned by the caller, so it survives a refusal and
 * can outlive the dialog itself. The thank-you is a separate dialog that the form does not open.
 */
import { useState, type ReactNode } from 'react';
import { CHECK_OUTCOME_ACTION, OUTCOME_UNKNOWN_TEXT } from '../../api/idempotency.ts';
import { useBlocListener } from '../../bloc/index.ts';
import { showDialog } from '../../platform/hosts/dialog.tsx';
import { CircularProgress } from '../buttons/loading_indicators.tsx';
import { Icon } from '../icons.tsx';
import { TextEditingController } from '../text_editing_controller.ts';
import { CustomtextField, Form, GlobalFormKey } from '../text_fields/index.ts';
import { CreditLimitStatusError, CreditLimitStatusLoading, SubmitLoanApplication, SubmittedLoanApplicationStatus, type CreditLimitStatusBloc } from '../../repository/lending/lending_blocs.ts';
import { LEAD_CHECKS, panWhileTyping } from '../../util/lead_form_rules.ts';
import '../offer_popup.css';
import './lending.css';

export interface LeadFormControllers {
  name: TextEditingController;
  mobile: TextEditingController;
  email: TextEditingController;
  gst: TextEditingController;
  /**
   * Overwritten at each change of the GST field with what `panWhileTyping` returns, so a value
   * typed here by hand lasts only until the GST number is edited again.
   */
  companyPan: TextEditingController;
  individualPan: TextEditingController;
}

/** Empty fields of a new lead form. */
export function newLeadFormControllers(): LeadFormControllers {
  return {
    name: new TextEditingController(),
    mobile: new TextEditingController(),
    email: new TextEditingController(),
    gst: new TextEditingController(),
    companyPan: new TextEditingController(),
    individualPan: new TextEditingController(),
  };
}

export interface LeadFormProps {
  controllers: LeadFormControllers;
  bloc: CreditLimitStatusBloc;
  /** Runs once the entries pass their checks, before the lead is sent. */
  onValidSubmit: () => void;
  /**
   * Called after a successful submission and by the close button alike.
   */
  close: () => void;
}

/**
 * The lending lead's details. The form stays open until the back end has taken them; a refusal
 * is said in the form, with what was typed kept, so that the user can send again. After a time-out
 * the form says the outcome is unknown and Check sends the same lead again under its key.
 */
export function LeadForm({ controllers, bloc, onValidSubmit, close }: LeadFormProps): ReactNode {
  // The initialiser function runs only on the first render, so the key, and the validation state
  // reached through it, stays the same across renders.
  const [formKey] = useState(() => new GlobalFormKey());
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Changes only the button's label. The button still runs `submit`, so checking the outcome
  // passes through the same validation and sends the current text of the fields.
  const [unknown, setUnknown] = useState(false);

  useBlocListener(bloc, (state) => {
    // The bloc comes from outside and can emit states that do not answer this form, so nothing is
    // acted on unless a submission is under way.
    if (!sending) return;
    if (state instanceof SubmittedLoanApplicationStatus) {
      setSending(false);
      close();
    } else if (state instanceof CreditLimitStatusError && state.ofSubmission) {
      setSending(false);
      // A time-out gives `outcomeUnknown` true, which shows the unknown-outcome text and the check
      // label. A plain refusal gives false, which shows the error and leaves the label at Submit.
      setUnknown(state.outcomeUnknown);
      setFailure(state.outcomeUnknown ? OUTCOME_UNKNOWN_TEXT : `Your details could not be sent: ${state.error}. Please try again.`);
    } else if (!(state instanceof CreditLimitStatusLoading)) {
      // Any other state except loading ends the wait without a message and leaves the form open.
      // Loading has to be let through, or the spinner would stop as soon as the request began.
      setSending(false);
    }
  });

  const submit = () => {
    // Both the form's own submit and the button come here, so this guard is what stops a second
    // press from sending the lead twice. Nothing below runs while a field fails its check.
    if (sending || !formKey.currentState.validate()) return;
    setFailure(null);
    setUnknown(false);
    onValidSubmit();
    // Set before the event is added, because the listener ignores states while `sending` is false.
    setSending(true);
    // The texts are read at the moment of the press; edits made while the request runs are not
    // part of it.
    bloc.add(
      new SubmitLoanApplication({
        emailId: controllers.email.text,
        name: controllers.name.text,
        phone: controllers.mobile.text,
        gstin: controllers.gst.text,
        companyPanId: controllers.companyPan.text,
        individualPanId: controllers.individualPan.text,
      }),
    );
  };

  const field = (label: string, control: ReactNode) => (
    <div className="dash-lead__field">
      <span className="dash-lead__label">{label}</span>
      {control}
    </div>
  );

  return (
    <div className="dash-lead dash-dialog">
      <div className="dash-lead__head">
        <h2>Please provide your details, so that our customer team can reach out to you.</h2>
        <button type="button" className="bw-icon-button bw-icon-button--dark" aria-label="Close" onClick={close}>
          <Icon name="close" size={24} />
        </button>
      </div>
      <Form formKey={formKey} onSubmit={submit}>
        {field('Name', <CustomtextField hintText="Enter your Name" maxLength={50} controller={controllers.name} validator={LEAD_CHECKS.name} />)}
        {field('Mobile No.', <CustomtextField hintText="Enter your Mobile Number" maxLength={10} controller={controllers.mobile} keyboardType="number" prefixWidget={<span className="dash-lead__prefix">+91 |</span>} validator={LEAD_CHECKS.mobile} />)}
        {field('Email ID', <CustomtextField hintText="Enter your email Id" maxLength={50} controller={controllers.email} keyboardType="emailAddress" validator={LEAD_CHECKS.email} />)}
        {field(
          'GST Number',
          <CustomtextField
            hintText="Enter your GST Number"
            maxLength={50}
            controller={controllers.gst}
            textCapitalization="characters"
            validator={LEAD_CHECKS.gst}
            onChanged={(gst) => (controllers.companyPan.text = panWhileTyping(gst))}
          />,
        )}
        {field('Company PAN', <CustomtextField hintText="Enter your Company PAN" maxLength={50} controller={controllers.companyPan} textCapitalization="characters" validator={LEAD_CHECKS.companyPan} />)}
        {field('Authorised Signatory’s PAN (Individual PAN)', <CustomtextField hintText="Enter your Individual PAN" maxLength={50} controller={controllers.individualPan} textCapitalization="characters" validator={LEAD_CHECKS.individualPan} />)}
        {failure === null ? null : (
          <p className="dash-lead__failure" role="alert">
            {failure}
          </p>
        )}
        <button type="button" className="dash-popup__action" aria-busy={sending} onClick={submit}>
          {sending ? <CircularProgress size={18} stroke={2} label="Sending" /> : unknown ? CHECK_OUTCOME_ACTION : 'Submit'}
        </button>
      </Form>
    </div>
  );
}

export function showLeadForm(props: Omit<LeadFormProps, 'close'>): Promise<unknown> {
  // `pop` gets no value on either way out, so the caller cannot tell from the result whether the
  // lead was taken and has to learn that from the bloc.
  return showDialog(({ pop }) => <LeadForm {...props} close={() => pop()} />, { label: 'Your details' });
}

/** The thank-you once the lead was taken. */
export function showThankYouDialog(): Promise<unknown> {
  return showDialog(
    ({ pop }) => (
      <div className="dash-lead dash-lead--thanks dash-dialog">
        <Icon name="celebration" size={48} />
        <h2>Thank you for request us.</h2>
        <p>Our team will reach out regarding the same.</p>
        <button type="button" className="dash-popup__action" onClick={() => pop()}>
          Done
        </button>
      </div>
    ),
    { label: 'Thank you' },
  );
}
