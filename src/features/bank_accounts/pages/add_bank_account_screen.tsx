/*
 * Collects the details of a collection account and sends them through a bloc, first without a code
 * and then, from the code screen, with one. The text lives in controllers made once per mount and
 * is copied into the model on saving. The KYC status read on mount gates every save. The bloc's
 * states drive what follows: fetching marks the button as loading, the code state opens the code
 * screen on the same bloc, and an error ends in a toast. When the code screen closes with true,
 * the form closes with true as well.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { SERVER_ERROR_TEXT, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { useBlocListener, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { LIMITS } from '../../../util/field_limits.ts';
import { Utils } from '../../../util/utils.ts';
import { CustomFloatingMainThemeButton } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { TextFieldSearch } from '../../../widgets/search/text_field_search.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { OutlineTextFormField } from '../../../widgets/text_fields/custom_text_fields.tsx';
import { Form, GlobalFormKey } from '../../../widgets/text_fields/form.tsx';
import { kycApproved, KycDetailsRepo } from '../../../repository/kyc/kyc_details.ts';
import { AddBankAccountRepo } from '../data/add_bank_account_repo.ts';
import { AddBankAccountBloc, AddBankAccountEnterOTPState, AddBankAccountErrorState, AddBankAccountEvent, AddBankAccountFetchingState, UpdateBankAccountEvent } from '../data/add_bank_account_bloc.ts';
import { AddBankAccountModel, type PaymentsBankListModel } from '../../../repository/bank_accounts/bank_account_models.ts';
import { validateAccountNumber, validateBankName, validateHolderName, validateIfsc } from '../rules/bank_account_rules.ts';
import { VerifyBankAccountScreen } from './verify_bank_account_screen.tsx';
import './bank_accounts.css';

export const KYC_FIRST_TEXT = 'Please Complete Your KYC First';
const GENERIC_FAILURE = 'Something went wrong!';

type Fields = Record<'name' | 'bank' | 'branch' | 'accountNumber' | 'ifsc' | 'alias', TextEditingController>;

/**
 * Writes back only when capitals would change something: "hdfc0" becomes "HDFC0", while "HDFC0" is
 * left alone, so text already in capitals causes no further update of the controller.
 */
function upperCase(controller: TextEditingController, text: string): void {
  if (text !== text.toUpperCase()) controller.text = text.toUpperCase();
}

/**
 * The KYC page takes the form's place in the navigator instead of lying on top of it, so going
 * back from there does not lead to a form that may not be saved.
 */
function openKyc(navigator: ReturnType<typeof useNavigator>): void {
  void navigator.pushReplacement(screenRoute({ screen: 'KycDetailsPage', from: 'features/kyc' }));
}

/**
 * Adds a collection account of the organisation, or edits one not yet verified. Saving sends the
 * details for a code to the admin's mobile number; the code screen sends them again with it. Only an
 * organisation whose KYC is approved may; the others are sent to the KYC page.
 */
export function AddBankAccountScreen({ account = null }: { account?: PaymentsBankListModel | null }): ReactNode {
  const navigator = useNavigator();
  const [formKey] = useState(() => new GlobalFormKey());
  // The initialiser runs once per mount, so the controllers keep what is typed across renders, and
  // a later change of the account prop would not refill them. A new account starts with six empty
  // texts.
  const [fields] = useState<Fields>(() => ({
    name: new TextEditingController(account?.name ?? ''),
    bank: new TextEditingController(account?.bank ?? ''),
    branch: new TextEditingController(account?.branch ?? ''),
    accountNumber: new TextEditingController(account?.accountNumber ?? ''),
    ifsc: new TextEditingController(account?.ifsc ?? ''),
    alias: new TextEditingController(account?.alias ?? ''),
  }));
  // Only the bank is carried over here; the other details reach the model when save reads the
  // controllers.
  const [model, setModel] = useState(() => new AddBankAccountModel(account === null ? {} : { bank: account.bank }));
  const [bankRepo] = useState(() => new AddBankAccountRepo());
  const bloc = usePageBloc(() => new AddBankAccountBloc(bankRepo));
  const [loading, setLoading] = useState(false);
  // Null stands both for a status not read yet and for a failed read, and save refuses in both
  // cases.
  const [kycStatus, setKycStatus] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on clean-up, so an answer that arrives after the form is gone neither sets state nor
    // sends the user to the KYC page from another screen.
    let live = true;
    new KycDetailsRepo().getKYCVerificationDetails().then(
      (details) => {
        if (!live) return;
        setKycStatus(details.status);
        if (!kycApproved(details)) {
          Utils.showSnackBar(KYC_FIRST_TEXT, { kind: 'success' });
          openKyc(navigator);
        }
      },
      () => {
        // Unread, the status counts as not approved.
      },
    );
    return () => {
      live = false;
    };
  }, [navigator]);

  // Both requests of the flow report through this bloc, which is also handed to the code screen,
  // so this listener goes on hearing states while that screen is on top.
  useBlocListener(bloc, (state) => {
    if (state instanceof AddBankAccountFetchingState) setLoading(true);
    else if (state instanceof AddBankAccountEnterOTPState) {
      setLoading(false);
      // Undefined for a new account; the code screen chooses between adding and updating by it.
      const id = account?.idText;
      void navigator.push(pageRoute(() => <VerifyBankAccountScreen bloc={bloc} model={model} id={id} />, { name: '/verifyBankAccount' })).then((result) => {
        // Only a finished verification closes the form. Leaving the code screen in another way
        // keeps the form open with its text, so a detail can be corrected and sent again.
        if (result === true) navigator.pop(true);
      });
    } else if (state instanceof AddBankAccountErrorState) {
      setLoading(false);
      // A refusal with the back end's own reason says it; anything else stays general.
      showToast(state.error === SERVER_ERROR_TEXT || state.error === UNEXPECTED_ERROR_TEXT ? GENERIC_FAILURE : state.error);
    }
  });

  const save = () => {
    if (kycStatus !== 'approved') {
      // Loading stays on during the second in which the message can be read, because the KYC page
      // then replaces the form.
      setLoading(true);
      Utils.showSnackBar(KYC_FIRST_TEXT, { kind: 'success' });
      setTimeout(() => openKyc(navigator), 1000);
      return;
    }
    // Checked before anything is copied or sent, so a refused field leaves the model and the
    // loading flag as they were.
    if (!formKey.currentState.validate()) return;
    // The search field keeps only a name the gateway offered, or the edited account's.
    const filled = model.with({
      name: fields.name.text,
      bank: fields.bank.text,
      branch: fields.branch.text,
      accountNumber: fields.accountNumber.text,
      ifsc: fields.ifsc.text,
      alias: fields.alias.text,
    });
    // Stored before the event is added, because the listener passes the stored model to the code
    // screen, which sends the same details again with the code.
    setModel(filled);
    setLoading(true);
    // The account decides the request: null adds a new one, otherwise the edited account's id goes
    // along with the details.
    bloc.add(account === null ? new AddBankAccountEvent(filled) : new UpdateBankAccountEvent(account.idText, filled));
  };

  // The button stands outside the form element, so it calls save itself, as submitting the form
  // does. A bank list that cannot be loaded counts as an empty one, so the search field gets no
  // suggestions instead of an error. Branch and alias have no validator and may stay blank.
  return (
    <main className="bank-page" data-screen="AddBankAccountScreen">
      <PageAppBar title="Add Bank Account" />
      <Form formKey={formKey} className="bank-form" onSubmit={save}>
        <OutlineTextFormField labelText="Account Holder Name" controller={fields.name} maxLength={LIMITS.personName} validator={validateHolderName} />
        <div className="bank-form__bank">
          <TextFieldSearch<{ name: string }>
            controller={fields.bank}
            minTextLength={0}
            decoration={{ labelText: 'Bank Name', hintText: 'Bank Name' }}
            textStyle={{ fontSize: 12 }}
            loadItems={() => bankRepo.fetchBankList().then((rows) => rows, () => [])}
            onItemSelected={(item) => setModel((now) => now.with({ bank: item.name }))}
            validator={validateBankName}
            maxLength={LIMITS.bankName}
          />
        </div>
        <OutlineTextFormField labelText="Branch" controller={fields.branch} maxLength={LIMITS.bankName} />
        <OutlineTextFormField labelText="Account Number" controller={fields.accountNumber} maxLength={LIMITS.accountNumber} validator={validateAccountNumber} />
        <OutlineTextFormField labelText="Enter IFSC" controller={fields.ifsc} capitalise maxLength={LIMITS.ifsc} validator={validateIfsc} onChanged={(text) => upperCase(fields.ifsc, text)} />
        <OutlineTextFormField labelText="Alias" controller={fields.alias} maxLength={LIMITS.bankName} />
      </Form>
      <div className="bank-floating">
        <CustomFloatingMainThemeButton label="Add Bank" isLoading={loading} isDisabled={false} onPressed={save} />
      </div>
    </main>
  );
}
