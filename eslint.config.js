import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importRules } from './scripts/lint/import_rules.mjs';
import { sharedRules } from './scripts/lint/shared_rules.mjs';

const NO_STANDIN = { group: ['**/standin/**', '../standin/*'], message: 'The app never imports the stand-in.' };

export default tseslint.config(
  { ignores: ['.cache/**', 'dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'standin/module_page/vendor/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-imports': ['error', { patterns: [NO_STANDIN] }],
    },
  },
  {
    // Imports run one way: the lower folders never reach a feature or the app, features meet
    // through index.ts and only to open each other's screens or draw each other's widgets, and no
    // imports run in a circle.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { bellwick: importRules },
    rules: {
      'bellwick/import-layers': 'error',
      'bellwick/no-import-cycle': 'error',
      'bellwick/feature-data-imports': 'error',
    },
  },
  {
    // One implementation of each shared piece: declared in its home only, no name two features
    // export for two things, one reading of decimal text, one virtualised list.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { shared: sharedRules },
    rules: {
      // The home screen reads HOME_TAB_BLOCS of every feature that has a tab: one name by contract.
      'shared/feature-export-clash': ['error', { contracts: ['HOME_TAB_BLOCS'] }],
      'shared/shared-piece-home': [
        'error',
        {
          usePageBloc: 'bloc/use_page_bloc.ts',
          SingleFlight: 'bloc/single_flight.ts',
          VirtualList: 'widgets/virtual_list.tsx',
          SendLedgerDateDialog: 'widgets/period_dialog/send_ledger_date_dialog.tsx',
          showSendLedgerDateDialog: 'widgets/period_dialog/send_ledger_date_dialog.tsx',
          SwitchRow: 'widgets/switch_row.tsx',
          CustomBottomSheet: 'widgets/sheets/custom_bottom_sheet.tsx',
          SheetHeader: 'widgets/sheets/sheet_header.tsx',
          ReadFailureView: 'widgets/read_failure_view.tsx',
          useConnectivity: 'widgets/use_connectivity.ts',
          openCustomBottomSheet: 'widgets/sheets/custom_bottom_sheet.tsx',
          useAccessMatrix: 'widgets/use_access_matrix.ts',
          useHorizontalSwipe: 'widgets/horizontal_swipe.ts',
          useOffsetInScroller: 'widgets/virtual_list.tsx',
          WhatsAppUtil: 'util/contact_links.ts',
          whatsAppNumber: 'util/contact_number.ts',
          dialNumber: 'util/contact_number.ts',
          openContactEditor: 'util/contact_editor.ts',
          CONTACT_EDITOR_ROUTE: 'util/contact_editor.ts',
          openSendLedger: 'util/feature_screens.ts',
          openReminderSms: 'util/feature_screens.ts',
          openReminderEmail: 'util/feature_screens.ts',
          openCustomerDetails: 'util/feature_screens.ts',
          idText: 'util/json_fields.ts',
          keyText: 'util/json_fields.ts',
          decimalOf: 'util/decimal_text.ts',
          rupeesOf: 'util/money.ts',
          paiseOf: 'util/money.ts',
          beforeFirstBlank: 'util/text_utils.ts',
          ERROR_OCCURRED: 'util/messages.ts',
          USER_DETAILS_PREFERENCE: 'repository/session/stored_membership.ts',
          ACCESS_MATRIX_PREFERENCE: 'repository/session/access_matrix.ts',
          ContactDetailsRemainingModel: 'repository/remaining_contacts.ts',
          ContactDetailsRemainingRepo: 'repository/remaining_contacts.ts',
          REMAINING_CONTACT_DETAILS_PATH: 'repository/remaining_contacts.ts',
          ProductMarketingService: 'repository/product_marketing_service.ts',
          moduleRead: 'repository/repository_frame.ts',
          moduleReadWithHeader: 'repository/repository_frame.ts',
        },
      ],
      'shared/one-decimal-reading': 'error',
    },
  },
  {
    // Long lists go through the shared VirtualList; the PDF view of the kit draws its own pages.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/virtual_list.tsx', 'src/widgets/pdf_view/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_STANDIN, { group: ['@tanstack/react-virtual'], message: 'Lists are virtualised through VirtualList of src/widgets/virtual_list.tsx.' }] }],
    },
  },
  {
    files: ['standin/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
