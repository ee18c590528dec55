import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { RepositoryPaths } from '../../../repository/repository_paths.ts';
import type { MailRecipient } from '../offers/offer_models.ts';
import { hasMail } from './insight_models.ts';

/** The e-mail addresses users added in the app, by contact id, from the channel rows the back end keeps. */
export function appMailsOf(rows: unknown): Map<string, string[]> {
  const mails = new Map<string, string[]>();
  if (!Array.isArray(rows)) return mails;
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue;
    const { contactId, contactEmail } = row as Record<string, unknown>;
    if ((typeof contactId !== 'string' && typeof contactId !== 'number') || typeof contactEmail !== 'string' || contactEmail.trim() === '') continue;
    const key = String(contactId);
    mails.set(key, [...(mails.get(key) ?? []), contactEmail]);
  }
  return mails;
}

/** A picked customer with the addresses added in the app when the books give none. */
export function withAppMail(recipient: MailRecipient, appMails: ReadonlyMap<string, readonly string[]>): MailRecipient {
  if (hasMail(recipient.mail)) return recipient;
  const added = appMails.get(recipient.contactId);
  return added === undefined || added.length === 0 ? recipient : { ...recipient, mail: [...added] };
}

/** Reads the app's channel rows of these contacts; none when the read fails, so the books' addresses stand. */
export async function readAppMails(contactIds: readonly string[]): Promise<Map<string, string[]>> {
  if (contactIds.length === 0) return new Map();
  try {
    const map = await new ApiCallV2().postCall(RepositoryPaths.bulkBellwickDetails, JSON.stringify({ contactIds }));
    return map.statusCode === 200 ? appMailsOf(JSON.parse(map.result ?? 'null') as unknown) : new Map();
  } catch {
    return new Map();
  }
}
