import { BuildSettings } from '../../../config/build_settings.ts';
import { FlavorHelper } from '../../../flavor_helper.ts';
import { getRandomString } from '../../../util/text_utils.ts';
import { gatewayAddress } from '../rules/aadhaar_rules.ts';
import { showSuccess } from './feedback.ts';
import { verifyAadharBottomSheet } from './verify_aadhar_sheet.tsx';
import { AADHAAR_TEXTS } from '../rules/aadhaar_rules.ts';

/** Opens the gateway's page of a request; once the sheet has closed, however, says the status will follow. */
export async function openAadhaarGateway(requestId: string, identifier: string): Promise<void> {
  const url = gatewayAddress({ loginPage: FlavorHelper.getDigioUrl, requestId, random: getRandomString(6), identifier, logoUrl: BuildSettings.digioLogoUrl, redirectUrl: BuildSettings.digioRedirectUrl });
  await verifyAadharBottomSheet(url);
  showSuccess(AADHAAR_TEXTS.willUpdate);
}
