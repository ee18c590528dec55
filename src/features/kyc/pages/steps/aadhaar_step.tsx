/*
 * Runs the Aadhaar step: a press asks the back end for a KYC request, and the answer either
 * confirms that verification is done or opens the gateway for that request. The step hook supplies
 * the prefilled model, the bloc and the placeholder, while a local busy flag spans the time from
 * the press to the answer.
 */
import { useState, type ReactNode } from 'react';
import fingerprintGlyph from '@material-symbols/svg-400/outlined/fingerprint.svg?raw';
import { CircularProgress } from '../../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../../widgets/icons.tsx';
import { showSuccess } from '../../components/feedback.ts';
import { openAadhaarGateway } from '../../components/open_gateway.ts';
import { KycAadharKycGenerated, KycBlocError, KycGenerateAadharKycEvent } from '../../data/kyc_bloc.ts';
import { KycAadharModel } from '../../models/kyc_models.ts';
import { AADHAAR_TEXTS, aadhaarButton } from '../../rules/aadhaar_rules.ts';
import { useKycStep, type KycStepProps } from './step_frame.tsx';

/** The last step: an Aadhaar e-KYC at the gateway, in a sheet over the app. */
export function KycAadharKyc({ orgId }: KycStepProps): ReactNode {
  const [busy, setBusy] = useState(false);
  // The no-op is the callback for the loaded model: this step has no boxes to fill, and the button
  // is worked out from the model itself.
  const { bloc, model, placeholder } = useKycStep(
    orgId,
    'AADHAR_DETAILS',
    (value): value is KycAadharModel => value instanceof KycAadharModel,
    () => undefined,
    (state) => {
      // Both outcomes clear the busy flag, otherwise a failed request would leave the button
      // spinning and deaf to presses.
      if (state instanceof KycAadharKycGenerated) {
        setBusy(false);
        if (state.model.status === 'approved') showSuccess(AADHAAR_TEXTS.done);
        else void openAadhaarGateway(state.model.requestId, state.model.identifier);
      } else if (state instanceof KycBlocError) setBusy(false);
    },
  );
  if (model === null) return placeholder;
  // The prefilled status sets the button's label, its colour and whether a press may start
  // anything.
  const button = aadhaarButton(model.status);
  return (
    <div className="kyc-aadhaar" aria-label="Aadhar">
      <GlyphIcon svg={fingerprintGlyph} size={120} color="var(--primary, #3465ff)" />
      <p className="kyc-aadhaar__title">{'Complete your Aadhar\nKYC'}</p>
      <button
        type="button"
        className="kyc-button kyc-button--filled kyc-button--wide"
        style={{ background: button.color, borderColor: button.color }}
        aria-busy={busy}
        onClick={() => {
          // The button is never disabled in the DOM, so a press while busy still arrives here.
          // This check is what stops a second request.
          if (busy || !button.starts) return;
          setBusy(true);
          bloc.add(new KycGenerateAadharKycEvent(orgId));
        }}
      >
        {busy ? <CircularProgress size={18} color="#ffffff" /> : button.label}
      </button>
    </div>
  );
}
