import { pathValue, type PathValue } from './path_value.ts';

export const HalvornEndPoint = {
  bannerList(type: PathValue): string {
    return `halvorn/banner-lists?type=${pathValue(type)}`;
  },
  kycVerificationDetails(): string {
    return 'halvorn/organization/kyc-verification-details';
  },
  uploadGstCertificate(): string {
    return 'halvorn/organization/upload-gst-certificate';
  },
  uploadPanCard(): string {
    return 'halvorn/organization/upload-pan-card';
  },
  generateKycRequest(): string {
    return 'halvorn/organization/generate-kyc-request';
  },
};
