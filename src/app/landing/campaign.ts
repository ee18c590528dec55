/** The arguments "/signup" is opened with for a campaign. */
export interface CampaignArguments {
  isSignup: true;
  source: string;
  campaign: string;
  medium: string;
  content: string;
}

/**
 * The campaign an install referrer names, or null when there is none: no referrer, or one that
 * holds the web app's host. The last path segment is split at "-" into source, campaign, medium
 * and content; missing parts are empty and parts beyond the fourth are ignored.
 */
export function campaignFrom(referrer: string | null, webAppHost: string): CampaignArguments | null {
  if (referrer === null) return null;
  if (webAppHost !== '' && referrer.includes(webAppHost)) return null;
  const parts = referrer.slice(referrer.lastIndexOf('/') + 1).split('-');
  return { isSignup: true, source: parts[0] ?? '', campaign: parts[1] ?? '', medium: parts[2] ?? '', content: parts[3] ?? '' };
}
