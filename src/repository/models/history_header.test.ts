/*
 * Runs `historyHeader` over a table of type, name and expected line. The `comment` rows pin that
 * an empty, blank or null name gives null. `toBe` compares exactly, so the trailing space of the
 * automated headers counts.
 */
import { describe, expect, it } from 'vitest';
import { historyHeader } from './history_header.ts';

describe('history headers', () => {
  it.each([
    ['whatsAppReminder', 'Priya', 'WhatsApp Reminder sent by Priya'],
    ['comment', 'Priya', 'Task scheduled by Priya'],
    ['comment', '', null],
    ['comment', '  ', null],
    ['comment', null, null],
    ['promise_to_pay_reminder', 'Priya', 'Promise to pay Reminder'],
    ['manualSMS', 'Priya', 'Manual SMS sent by Priya'],
    ['manualMail', 'Priya', 'Manual Email sent by Priya'],
    ['preAutomatedReminder', 'Priya', 'Scheduled Reminder'],
    ['autoSMS', 'Priya', 'Automated SMS '],
    ['autoMail', 'Priya', 'Automated Email '],
    ['task', 'Priya', 'Task'],
    [null, null, 'Task'],
  ])('heads an entry of type %j by %j with %j', (type, name, header) => {
    expect(historyHeader(type, name)).toBe(header);
  });
});
