/** One tile of the Sell tab: the right it needs, what a refusal says, and where it leads. */
export interface SellTile {
  /**
   * Drawn as written, line breaks included; the page collapses each run of whitespace for the
   * accessible name, so 'Inactive\n   Item' becomes 'Inactive Item'.
   */
  label: string;
  /**
   * Must match an entry of the access matrix exactly, or the tile refuses each tap.
   */
  right: string;
  refusal: string;
  /**
   * Need not be unique: Offers and Greetings share '/offersScreen' and differ in their arguments.
   */
  route: string;
  arguments?: Record<string, unknown>;
  /** The analytics `type_clicked` of a tap. */
  type: string;
}

export interface SellSection {
  /**
   * Serves as the React key and the accessible name of the section, so it must differ between
   * sections.
   */
  title: string;
  help: string;
  subtitle: string;
  /**
   * Within one section the `type` of each tile is its React key and must not repeat.
   */
  tiles: readonly SellTile[];
}

/**
 * Sections and tiles appear on the page in this order. Greetings has to state `isOffer: false`,
 * because the offers screen falls back to offers when the argument is absent.
 */
export const SELL_SECTIONS: readonly SellSection[] = [
  {
    title: 'Reports',
    help: 'Top reports show customers/ Items with highest sales and Inactive reports show customers/ Items with no sales during a time period.',
    subtitle: 'Reports about Customers and Inventory items',
    tiles: [
      { label: 'Top\nCustomer', right: 'TOP_CUSTOMER', refusal: 'Contact admin to access TOP Customers', route: '/topCustomer', type: 'top_customer' },
      { label: 'Inactive\nCustomer', right: 'INACTIVE_CUSTOMER', refusal: 'Contact admin to access Inactive Customers', route: '/inactiveCustomers', type: 'inactive_customer' },
      { label: 'Top\nItem', right: 'TOP_ITEM', refusal: 'Contact admin to access Top Items', route: '/topItems', type: 'top_item' },
      { label: 'Inactive\n   Item', right: 'INACTIVE_ITEMS', refusal: 'Contact admin to access Inactive Items', route: '/inactiveItems', type: 'inactive_item' },
    ],
  },
  {
    title: 'Communication',
    help: 'Wish customers for festivals, thank them or offer discounts to build relationships and increase sales. ',
    subtitle: 'Shareable templates to engage with your customers',
    tiles: [
      { label: 'Offers', right: 'OFFERS', refusal: 'Contact admin to access Offers', route: '/offersScreen', arguments: { isOffer: true }, type: 'offers' },
      { label: 'Greetings', right: 'GREETINGS', refusal: 'Contact admin to access Greetings', route: '/offersScreen', arguments: { isOffer: false }, type: 'greetings' },
    ],
  },
  {
    title: 'Transactions',
    help: 'Create, track and share invoices/ quotations with customers to ensure cash flow.',
    subtitle: 'Record of your quotations and invoices',
    tiles: [
      { label: 'Quotations', right: 'CREATE_QUOTATION', refusal: 'Contact admin to access Quotations', route: '/quotations', type: 'quotation' },
      { label: 'Invoice', right: 'INVOICES', refusal: 'Contact admin to access Invoices', route: '/invoices', type: 'invoice' },
    ],
  },
];
