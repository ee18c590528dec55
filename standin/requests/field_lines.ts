// The fields of a write body written on several lines: a message, an address, a narration. Every
// other text is written on one line, and holds neither a line break nor a tab.
import type { Lines } from '../../src/util/control_characters.ts';
import { fieldLookup, type FieldTable, type RouteTables } from './field_tables.ts';

const several = (keys: readonly string[]): FieldTable<Lines> => Object.fromEntries(keys.map((key) => [key, 'several' as const]));

/** By the field's name or the end of its path, in whatever write body the field comes. */
export const SEVERAL_LINE_FIELDS: FieldTable<Lines> = several([
  // Narrations and descriptions of documents.
  'narration', 'q_narration', 'note', 'description', 'item_description', 'service_description',
  // Addresses, as typed or as the books keep them.
  'address', 'buyerAddress', 'consigneeAddress',
  // Messages and what is said about a customer.
  'content', 'mailContent', 'smsContents', 'message', 'temp', 'comment',
]);

/** Fields a route gives a meaning of its own, by the route's path as it is registered. */
export const ROUTE_SEVERAL_LINE_FIELDS: RouteTables<Lines> = [
  ['api/create/customMail', several(['mail'])],
  // The message of a WhatsApp invoice comes under "type".
  ['api/create/contact/:id/addWhatsappComment', several(['type'])],
  // The card's name and address are drawn on two lines.
  ['api/create/businessCardDetails', several(['name', 'address'])],
  // A footer or a declaration is written on several lines; each attribute's own kind checks the rest.
  ['vasklin/update-org-settings', several(['settings[].newValue'])],
];

const linesLookup = fieldLookup(ROUTE_SEVERAL_LINE_FIELDS, SEVERAL_LINE_FIELDS);

/** How each field of one endpoint is written, those of its route first. */
export function linesOf(endpoint: string): (path: string) => Lines {
  const lookup = linesLookup(endpoint);
  return (path) => lookup(path) ?? 'one';
}
