import { pathValue, type PathValue } from './path_value.ts';

export const HalvornEndPoint = {
  bannerList(type: PathValue): string {
    return `halvorn/banner-lists?type=${pathValue(type)}`;
  },
  kycVerificationDetails(): string {
    return 'halvorn/organization/kyc-verification-details';
  },
};
