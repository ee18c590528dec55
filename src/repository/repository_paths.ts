/** Paths of the shared repository's requests that the endpoint tables do not hold. */
export const RepositoryPaths = {
  isDemoUser: 'api/view/isDemoUser',
  allUsers: 'api/view/allusers',
  organisationUsers: 'vasklin/all-organization-users',
  orgRoles: 'halvorn/authorities/get-org-roles',
  sendInviteUser: 'api/create/sendInviteUser',
  deleteUser: 'halvorn/authorities/delete-user',
  register: 'api/user/register',
  logout: 'olbrik/logout',
  organisationSettings: 'api/view/organizationSettings',
  consoleSettings: 'pelka/organization-console-settings',

  ledgerDetails: 'pelka/contact-details/get-ledger-details',
  bulkBellwickDetails: 'pelka/contact-details/get-bulk-bellwick-details',
  updatePaymentReminderDetails: 'pelka/contact-details/update-payment-reminder-details',
  payableBankData: 'quarnel/get-bills-pouch-payable-bank-data',
  retailerOnboardingStatus: 'grendath/get-retailer-onboarding-status',
  invoiceFinancingStatus: 'grendath/get-invoice-financing-status',

  communicationDetails: 'vasklin/get-communication-details',
  prefillReminderData: 'pelka/payment-reminder/prefill-reminder-data',
  invoicePrefillData: 'vasklin/invoice-pdf-prefill-data-for-tessel',
  paymentReminderPdf: 'pelka/payment-reminder/send-manual-pdf',
  contactDetailsForPdf: 'pelka/get-organization-contact-details-for-puppeteer',

  addTask: 'api/create/addTask',

  monthwiseSales: 'tamrith/monthwise-sales/12',
  salesManagerTargets: 'pelka/sales-manager-report-account-managerwise',
} as const;
