import { describe, expect, it } from 'vitest';
import { Userpermissionmodel } from '../../repository/team/userpermission_model.ts';
import { deleteBody, memberListView, validateInviteEmail, INVALID_EMAIL_TEXT } from './team_rules.ts';

describe('team rules', () => {
  it.each([
    ['', INVALID_EMAIL_TEXT],
    ['new.member', INVALID_EMAIL_TEXT],
    ['x@y', null],
    [' x@y.in ', null],
  ])('the invitation e-mail %j gives %j', (email, message) => {
    expect(validateInviteEmail(email)).toBe(message);
  });

  it('sends no delete for a row without a user id', () => {
    expect(deleteBody(Userpermissionmodel.fromJson({ userId: 5 }))).toEqual({ userIdToBeDeleted: 5 });
    expect(deleteBody(Userpermissionmodel.fromJson({}))).toBeNull();
  });

  const rows = [Userpermissionmodel.fromJson({ userId: 1 })];
  it.each([
    [true, rows, 1, false, 'loading'],
    [false, null, null, false, 'noData'],
    [false, null, null, true, 'failed'],
    [false, [], 0, false, 'noUsers'],
    [false, rows, 1, false, 'list'],
    [false, rows, 1, true, 'list'],
  ] as const)('reading %s with %j rows (last read failed: %s) shows %s', (reading, members, count, failed, kind) => {
    expect(memberListView(reading, members, count, failed).kind).toBe(kind);
  });
});
