import { ProductAnalytics, SocialAppEvents } from './analytics.ts';
import { CrashReporter } from './crash_reporter.ts';
import { openedByTestHarness, registerRecordSource } from './test_harness.ts';

/**
 * Lets the test harness read what the local analytics, engagement and crash services kept;
 * start-up calls it. Only a page the harness opened loads the engagement platform for it, which
 * is not part of the first screen.
 */
export async function registerLocalRecordSources(): Promise<void> {
  registerRecordSource('productAnalytics', () => ProductAnalytics.records());
  registerRecordSource('socialAppEvents', () => SocialAppEvents.records());
  registerRecordSource('crashReports', () => CrashReporter.records());
  if (!openedByTestHarness()) return;
  const { EngagementPlatform } = await import('./engagement_platform.ts');
  registerRecordSource('engagementPlatform', () => EngagementPlatform.records());
}
