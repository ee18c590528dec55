export { LandingPage, type LandingPageProps } from './landing_page.tsx';
export { LandingPageHelper, type LandingOptions } from './landing_page_helper.ts';
export { DeepLink } from './pending_deep_link.ts';
export { campaignFrom, type CampaignArguments } from './campaign.ts';
