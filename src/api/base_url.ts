import { FlavorHelper } from '../flavor_helper.ts';

let baseUrl: string | null = null;

/** The flavour's API base address, ending in "/", taken on first use. */
export function apiBaseUrl(): string {
  baseUrl ??= FlavorHelper.apiBaseUrl;
  return baseUrl;
}

export function resetBaseUrlForTesting(next: string | null = null): void {
  baseUrl = next;
}
