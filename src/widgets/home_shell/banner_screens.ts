/** Screens that carry a banner strip (the first five) and the targets of banner redirects. */
export const SCREENS = [
  'home',
  'collect',
  'item',
  'sell',
  'reports',
  'settings',
  'sales_manager_report',
  'collection_trend',
  'average_collection_days',
  'projected_collection',
  'top_customers',
  'inactive_customers',
  'top_item',
  'inactive_item',
  'sales_report',
  'purchase_report',
  'contact_details_remaining',
  'vendors',
  'create_receipt',
  'create_quotation',
  'create_invoice',
  'create_sales_order',
  'add_follow_up',
  'bulk_send_manually',
  'pdc_given',
  'pdc_received',
  'set_auto_reminder',
  'none',
] as const;
export type Screens = (typeof SCREENS)[number];

/** A screen name as the server sends it; an unknown name is "none". */
export function screenOf(name: unknown): Screens {
  return typeof name === 'string' && (SCREENS as readonly string[]).includes(name) ? (name as Screens) : 'none';
}
