/*
 * Checks how device list records are read and written, how initials are cut from a name and how
 * the last active time reads. The record tests change one field of a valid user at a time, so a
 * refusal can only come from that field. The time tests switch the process time zone to show that
 * the text does not depend on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Device, DeviceListFormatError, ManageDeviceModel, fetchName } from './manage_device_model.ts';
import { indiaDateFormatWithTime } from '../../util/date_format.ts';
import { lastActiveText } from './last_active_text.ts';

/**
 * The milliseconds in updatedAt matter for the round trip: toJson writes them through toISOString,
 * so a time given without them would come back as different text.
 */
const device = { _id: 'd1', userId: 2, orgId: 101, platform: 'Mobile', updatedAt: '2024-03-07T08:35:00.000Z', deviceName: 'Pixel 7' };
const user = { name: 'Priya Nair', email: 'sales@example.com', devices: [device], mobile: 1, web: 0 };

describe('device list records', () => {
  it('reads a user with devices and writes the same keys back', () => {
    const model = ManageDeviceModel.fromJson(user);
    expect(model.devices[0].updatedAt.toISOString()).toBe('2024-03-07T08:35:00.000Z');
    expect(model.toJson()).toEqual(user);
  });

  it('reads missing texts as empty', () => {
    const model = ManageDeviceModel.fromJson({ devices: [{ userId: 1, orgId: 101, updatedAt: '2024-03-07T08:35:00Z' }], mobile: 0, web: 1 });
    expect([model.name, model.email]).toEqual(['', '']);
    expect(model.devices[0]).toMatchObject({ _id: '', platform: '', deviceName: '' });
  });

  it.each([
    ['devices', { ...user, devices: undefined }],
    ['mobile', { ...user, mobile: undefined }],
    ['web', { ...user, web: '0' }],
    ['userId', { ...user, devices: [{ ...device, userId: undefined }] }],
    ['orgId', { ...user, devices: [{ ...device, orgId: 1.5 }] }],
    ['updatedAt', { ...user, devices: [{ ...device, updatedAt: 'yesterday' }] }],
    ['a text field', { ...user, name: 7 }],
  ])('refuses a user whose %s is missing or of the wrong kind', (_what, json) => {
    expect(() => ManageDeviceModel.fromJson(json)).toThrow(DeviceListFormatError);
  });

  it.each([
    ['Mobile', true],
    ['', false],
    ['mobile', false],
    ['Web', false],
  ])('platform %j counts as a phone: %s', (platform, isMobile) => {
    expect(Device.fromJson({ ...device, platform }).isMobile).toBe(isMobile);
  });
});

describe('initials', () => {
  // Words are split at single spaces. Two spaces leave an empty second word, so only P remains; a
  // leading space leaves the first word empty, so the N comes from the second.
  it.each([
    ['Priya Nair Kumar', 'PN'],
    ['priya', 'P'],
    ['', ''],
    ['Priya  Nair', 'P'],
    [' nair', 'N'],
  ])('%j gives %j', (name, initials) => {
    expect(fetchName(name)).toBe(initials);
  });
});

describe('last active time', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('shows 08:35 UTC as India time in the afternoon', () => {
    expect(lastActiveText(new Date('2024-03-07T08:35:00.000Z'))).toBe('Last Active at March 07, 2024 02:05 PM');
  });

  it.each(['America/New_York', 'UTC', 'Asia/Kolkata'])('gives the same text on a phone set to %s', (timeZone) => {
    process.env.TZ = timeZone;
    // India is 5 hours 30 minutes ahead of UTC, so 20:45 becomes 02:15 on the next day. The line
    // below lands exactly on midnight and moves the year as well.
    expect(indiaDateFormatWithTime(new Date('2024-03-10T20:45:00.000Z'))).toBe('March 11, 2024 02:15 AM');
    expect(indiaDateFormatWithTime(new Date('2024-12-31T18:30:00.000Z'))).toBe('January 01, 2025 12:00 AM');
  });
});
