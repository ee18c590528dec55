import { pathValue, type PathValue } from './path_value.ts';

export const PantorEndPoints = {
  getVendorWhitelistingStatus(id: PathValue): string {
    return `pantor/get-vendor-whitelisted-status/${pathValue(id)}`;
  },
};
