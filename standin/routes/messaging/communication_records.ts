// The organisation's communication records: every e-mail, SMS, IVR call and WhatsApp message sent
// to its contacts, kept in the one list that the contact history and the outbox read.
import { createHash } from 'node:crypto';
import { safeBaseName } from '../client/file_formats.ts';
import { boundText } from '../../requests/input_refusal.ts';
import { LIMITS } from '../../requests/field_limits.ts';
import { PDFDocument } from 'pdf-lib';
import type { StandinContext, StandinHandlerContext } from '../../context.ts';
import { organisationRecords, type CommunicationRecord } from '../repository/records.ts';
import { linkIdCarried } from './link_openings.ts';

export type Channel = 'email' | 'sms' | 'ivr' | 'whatsapp';

export interface AttachmentRecord {
  fileName: string;
  contentType: string;
  size: number;
  /** The page count of a PDF; null for any other file. */
  pages: number | null;
  sha256: string;
}

/** A record as the back end keeps it, with what went out: to whom, and the file attached. */
export interface SentCommunication extends CommunicationRecord {
  channel: Channel;
  recipients: string[];
  attachment: AttachmentRecord | null;
  linkId: string | null;
}

export interface NewCommunication {
  type: string;
  category: string;
  channel: Channel;
  contactId: string;
  recipients: readonly string[];
  subject: string | null;
  content: string;
  linkId?: string | null;
  attachment?: { fileName: string; contentType: string; bytes: Uint8Array } | null;
}

const ATTACHMENTS_SLOT = 'messaging.attachments';

const attachments = (ctx: StandinContext) => ctx.state.slot(ATTACHMENTS_SLOT, () => new Map<string, Uint8Array>());
const attachmentKey = (organisationId: number, id: number) => `${organisationId}:${id}`;

/** The page count of a PDF file, or null when the bytes are no PDF. */
export async function pageCountOf(bytes: Uint8Array): Promise<number | null> {
  try {
    return (await PDFDocument.load(bytes, { updateMetadata: false })).getPageCount();
  } catch {
    return null;
  }
}

/** Adds the record of a message sent by the caller of the request. */
export async function recordCommunication(ctx: StandinContext, c: StandinHandlerContext, sent: NewCommunication): Promise<SentCommunication> {
  const { organisationId, user } = ctx.auth.session(c);
  if (organisationId === null) throw new Error('A communication is sent for an organisation');
  boundText(sent.content, LIMITS.messageContent, 'The message');
  boundText(sent.subject, LIMITS.messageSubject, 'The subject');
  const file = sent.attachment ?? null;
  const attachment: AttachmentRecord | null =
    file === null
      ? null
      : {
          fileName: safeBaseName(file.fileName),
          contentType: file.contentType,
          size: file.bytes.length,
          pages: file.contentType === 'application/pdf' ? await pageCountOf(file.bytes) : null,
          sha256: createHash('sha256').update(file.bytes).digest('hex'),
        };
  const records = organisationRecords(ctx, organisationId);
  const record: SentCommunication = {
    id: records.nextId++,
    type: sent.type,
    date: ctx.state.now().toISOString(),
    content: sent.content,
    category: sent.category,
    subject: sent.subject,
    status: 'sent',
    openedTimestamps: [],
    contactId: sent.contactId,
    accountManagerId: user.id,
    channel: sent.channel,
    recipients: [...sent.recipients],
    attachment,
    // The link the message carries, whatever the sender named.
    linkId: linkIdCarried(ctx, organisationId, sent.content) ?? sent.linkId ?? null,
  };
  records.communications.push(record);
  if (file !== null) attachments(ctx).set(attachmentKey(organisationId, record.id), file.bytes);
  return record;
}

const CHANNEL_OF_TYPE: Record<string, Channel> = {
  autoMail: 'email',
  manualMail: 'email',
  autoSMS: 'sms',
  manualSMS: 'sms',
  // A call placed by the IVR, as the outbox and the history name it.
  phoneCall: 'ivr',
  whatsAppReminder: 'whatsapp',
  whatsAppInvoice: 'whatsapp',
};

function isSent(record: CommunicationRecord): record is SentCommunication {
  return Array.isArray((record as Partial<SentCommunication>).recipients);
}

/** Every record of the organisation in the order they were made; the sample's own have no recipients on file. */
export function communicationsOf(ctx: StandinContext, organisationId: number): SentCommunication[] {
  return organisationRecords(ctx, organisationId).communications.map((record) =>
    isSent(record) ? record : { ...record, channel: CHANNEL_OF_TYPE[record.type] ?? 'email', recipients: [], attachment: null, linkId: null },
  );
}

export function attachmentOf(ctx: StandinContext, organisationId: number, id: number): Uint8Array | undefined {
  return attachments(ctx).get(attachmentKey(organisationId, id));
}
