import type { ResultMap } from '../../api/result_map.ts';
import { decodeJsonMap } from '../repository_frame.ts';

/** The subject of a reminder e-mail whose template brings none. */
export const DEFAULT_REMINDER_SUBJECT = 'Pending Payment Reminder';

export interface ReminderEmailTemplate {
  html: string;
  /** The prefilled subject; null when the template has none (absent, null or the text "null"). */
  subject: string | null;
}

/** The prefilled reminder e-mail, or null when the prefill failed or holds no text to send. */
export function reminderEmailTemplate(map: ResultMap): ReminderEmailTemplate | null {
  if (map.error !== null) return null;
  const template = decodeJsonMap(map.result);
  if (template === null || typeof template.mailContentHtml !== 'string' || template.mailContentHtml.trim() === '') return null;
  const subject = typeof template.subject === 'string' && template.subject.trim().toLowerCase() !== 'null' && template.subject.trim() !== '' ? template.subject : null;
  return { html: template.mailContentHtml, subject };
}

/** The reminder SMS as the back end will write it, or null when the prefill failed. */
export function reminderSmsText(map: ResultMap): string | null {
  if (map.error !== null) return null;
  const template = decodeJsonMap(map.result);
  return typeof template?.smsContent === 'string' ? template.smsContent : null;
}
