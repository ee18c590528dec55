import { errorSentence, UNREADABLE_ERROR } from '../../../api/error_sentence.ts';
import { isJsonObject, type JsonObject } from '../../../util/json_fields.ts';

const text = (json: JsonObject, key: string) => {
  const value = json[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

/** One offer or greeting template of the back end. */
export class WhatsAppTemplateModel {
  constructor(
    readonly id: string,
    readonly content: string,
    readonly subject: string,
    readonly name: string,
    readonly image: string,
    readonly orgName: string,
    readonly orgPhone: string,
    readonly orgLogo: string,
    readonly orgMail: string,
  ) {}

  static fromJson(json: JsonObject): WhatsAppTemplateModel {
    return new WhatsAppTemplateModel(text(json, 'id'), text(json, 'content'), text(json, 'subject'), text(json, 'name'), text(json, 'image'), text(json, 'orgName'), text(json, 'orgPhone'), text(json, 'orgLogo'), text(json, 'orgMail'));
  }

  /** The templates of one list, null entries left out. */
  static listOf(value: unknown): WhatsAppTemplateModel[] {
    return Array.isArray(value) ? value.filter(isJsonObject).map(WhatsAppTemplateModel.fromJson) : [];
  }
}

const PREVIEW_LENGTH = 140;

/** A template's text with only its first "${orgName}" filled, the name inserted as typed. */
export function fillOrgName(content: string, orgName: string): string {
  return content.replace('${orgName}', () => orgName);
}

/** The card's preview: the first "${orgName}" filled, cut at 140 characters with " ...." after. */
export function templatePreview(content: string, orgName: string): string {
  const filled = fillOrgName(content, orgName);
  return filled.length > PREVIEW_LENGTH ? `${filled.slice(0, PREVIEW_LENGTH)} ....` : filled;
}

/** A recipient of the bulk e-mail. */
export interface MailRecipient {
  contactId: string;
  name: string;
  mail: ReadonlyArray<string | null>;
}

/** One entry per recipient, in order: what the back end mails to each. */
export function bulkMailBody(recipients: readonly MailRecipient[], imageUrl: string, subject: string, content: string): Array<Record<string, unknown>> {
  return recipients.map((recipient) => ({
    contactId: recipient.contactId === '' ? 0 : recipient.contactId,
    mail: recipient.mail.filter((address): address is string => address !== null && address !== ''),
    imageUrl,
    subject,
    content,
  }));
}

/** The body with the tag put in place of the selection (or at the cursor), and where the cursor goes after it. */
export function insertTag(body: string, start: number, end: number, tag: string): { text: string; cursor: number } {
  const from = Math.max(0, Math.min(start, body.length));
  const to = Math.max(from, Math.min(end, body.length));
  const inserted = `\${${tag}}`;
  return { text: body.slice(0, from) + inserted + body.slice(to), cursor: from + inserted.length };
}

export const PICTURE_UPLOAD_FAILED = 'The picture could not be uploaded, please try again';
export const PICTURE_TOO_LARGE = 'The picture is too large to send';

/** The link an upload answered: an http(s) address, as plain text or a JSON string; null for anything else. */
export function pictureLinkOf(reply: string): string | null {
  let text = reply.trim();
  if (text.startsWith('"')) {
    try {
      const decoded: unknown = JSON.parse(text);
      text = typeof decoded === 'string' ? decoded.trim() : '';
    } catch {
      return null;
    }
  }
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** What the user is told of an upload that gave no link. */
export function pictureUploadFailure(answer: { status: number; text: string }): string {
  if (answer.status === 413) return PICTURE_TOO_LARGE;
  if (answer.status === 400) {
    const sentence = errorSentence(answer.text);
    return sentence === UNREADABLE_ERROR || sentence === '' ? PICTURE_UPLOAD_FAILED : sentence;
  }
  return PICTURE_UPLOAD_FAILED;
}
