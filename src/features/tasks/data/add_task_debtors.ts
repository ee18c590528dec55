import { dataModule } from '../../../repository/module_bridge.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { Utils } from '../../../util/utils.ts';
import { amountTextToSend } from '../rules/promise_amount.ts';

/** A debtor the add-task page offers. */
export interface DebtorChoice {
  name: string;
  /** The record's id and guid turned into text; null when it has none. */
  id: string | null;
  guid: string | null;
}

const asText = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));

/** The customers of a getAllCustomers answer; null when the answer holds no list of them. */
export function debtorChoicesOf(result: unknown): DebtorChoice[] | null {
  const customers = isJsonObject(result) ? result.customers : undefined;
  if (!Array.isArray(customers)) return null;
  return customers.filter(isJsonObject).map((customer) => ({ name: String(customer.name), id: asText(customer.id), guid: asText(customer.guid) }));
}

/** The debtors whose names hold the search text, as many as the module gives on one page; null when it does not answer. */
export async function getAllOrganization({ searchText = null }: { searchText?: string | null } = {}): Promise<DebtorChoice[] | null> {
  try {
    const header = await Utils.getHeaderDataForPouch();
    const answer = await dataModule().getCall({ userId: header.userId, authorities: header.authorities, orgId: header.orgId, searchText, pagination: 0, pageSize: 1000, limit: 1000 }, 'getAllCustomers');
    return answer.statusCode === 200 ? debtorChoicesOf(answer.result) : null;
  } catch {
    return null;
  }
}

/**
 * The task the add-task page posts, keys in the order the back end reads them; null when no
 * debtor of the latest list has the chosen name (the first of namesakes is taken).
 */
export function addTaskBody(fields: {
  debtors: readonly DebtorChoice[];
  debtorName: string;
  /** The amount field's text. */
  amount: string;
  onDate: string;
  message: string;
  scheduleReminder: boolean;
  sendAcknowledgement: boolean;
  accountManagerName: string | null;
}): Record<string, unknown> | null {
  const debtor = fields.debtors.find((candidate) => candidate.name === fields.debtorName);
  if (debtor === undefined) return null;
  return {
    scheduleReminder: fields.scheduleReminder,
    sendAcknowledgement: fields.sendAcknowledgement,
    task: { promiseToPay: amountTextToSend(fields.amount), onDate: fields.onDate, content: fields.message, contactId: debtor.id, contactGuid: debtor.guid, accountManagerName: fields.accountManagerName },
  };
}
