import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// "unit" runs everything under the India time zone; "tz" runs the kit's date and money rules and
// the stand-in's printed documents and reports again under a zone behind UTC that keeps summer
// time. Each project sets its own zone, so a run of one project alone is in the right zone too.
export default defineConfig({
  plugins: [react()],
  test: {
    // Generous for a busy machine: a stand-in or a module bundle starts in some tests, and the waits end at their state.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/support/**/*.test.ts', 'bench/support/**/*.test.ts'],
          env: { TZ: 'Asia/Kolkata' },
          environment: 'jsdom',
          setupFiles: ['./src/test_setup.ts'],
          restoreMocks: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'tz',
          include: ['src/util/**/*.test.{ts,tsx}', 'e2e/support/**/*.test.ts', 'src/widgets/month_picker/**/*.test.tsx', 'src/features/customers/voucher_rows/**/*.test.ts', 'src/features/tasks/rules/**/*.test.ts', 'src/features/payment_recovery/rules/**/*.test.ts', 'src/features/messaging/periods/**/*.test.ts', 'src/features/outbox/rules/**/*.test.ts', 'src/features/dashboard/rules/**/*.test.ts', 'src/features/dashboard/banners/**/*.test.tsx', 'src/features/dashboard/search/recent_searches.test.ts', 'src/repository/logout.test.ts', 'src/features/collect/rules/**/*.test.ts', 'src/features/receipts/rules/**/*.test.ts', 'src/features/online_receipts/rules/**/*.test.ts', 'src/features/payments/rules/**/*.test.ts', 'src/features/online_receipts/data/**/*.test.ts', 'src/repository/payment_settings/**/*.test.ts', 'src/features/collect/projected/projected*.test.ts', 'src/app/analytics/home_page_event.test.ts', 'src/features/field_visits/rules/**/*.test.ts', 'src/features/invoices/details/**/*.test.ts', 'src/features/invoices/list/**/*.test.ts', 'src/features/daybook/daybook_rules.test.ts', 'src/features/cheques/rules/**/*.test.ts', 'src/features/credit/rules/**/*.test.ts', 'src/features/credit/nudge/**/*.test.ts', 'src/features/sales_orders/editor/**/*.test.ts', 'src/features/reports/**/*.test.ts', 'src/features/items/rules/**/*.test.ts', 'src/features/quotations/rules/**/*.test.ts', 'src/features/sell/insights/**/*.test.ts', 'src/features/vendors/rules/**/*.test.ts', 'src/features/payouts/payouts.test.ts', 'src/features/payables/payables.test.ts', 'standin/documents/**/*.test.ts', 'standin/routes/printed_reports.test.ts', 'standin/routes/collect_routes.test.ts', 'standin/routes/field_visits.test.ts'],
          // The sample of every day of a fiscal year is built once, in "unit": its days are texts and not a zone's.
          exclude: [...configDefaults.exclude, 'e2e/support/fixture_properties.test.ts'],
          env: { TZ: 'America/New_York' },
          environment: 'jsdom',
          setupFiles: ['./src/test_setup.ts'],
          restoreMocks: true,
        },
      },
    ],
  },
});
