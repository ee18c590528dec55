import type { Contacts } from '../contacts/contacts.ts';
import type { VendorsModel } from './vendors_model.ts';

/**
 * The search's party reads for other features (the bulk reminders list every customer with it);
 * the code of the reads loads on first use, not with the dashboard.
 */
export class DashboardSearchAPIProvider {
  async getAllCustomers(options: { search: string; strict?: boolean }): Promise<Contacts[]> {
    const { DashboardSearchAPIProvider: Provider } = await import('./party_search_provider.ts');
    return new Provider().getAllCustomers(options);
  }

  async getAllVendors(search: string): Promise<VendorsModel[]> {
    const { DashboardSearchAPIProvider: Provider } = await import('./party_search_provider.ts');
    return new Provider().getAllVendors(search);
  }
}
