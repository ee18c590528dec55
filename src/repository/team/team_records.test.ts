/*
 * Checks how team member rows and roles are read from JSON and written back, and which states the
 * user list passes through. The member tests use the flattened join keys, whose dots are part of
 * the key. The bloc tests replace the repository with a single stub function, so no request is
 * made.
 */
import { describe, expect, it } from 'vitest';
import { Userpermissionmodel } from './userpermission_model.ts';
import { UserRolesModel } from '../models/user_roles_model.ts';
import { AllUserBloc, AllUserFilterEvent, AllUserLoaded } from './all_user_bloc.ts';

describe('member rows', () => {
  it('reads the joined user under the dotted keys and writes them back without "user.id"', () => {
    const row = Userpermissionmodel.fromJson({ id: 9, userId: 5, 'user.id': 5, 'user.name': 'A', 'user.email': 'a@x.in', isPrimaryAdmin: true, bucketSize: '30', automatedSendCustomerPayment: { days: 3 } });
    expect([row.userId, row.userName, row.userEmail, row.isPrimaryAdmin]).toEqual([5, 'A', 'a@x.in', true]);
    const json = row.toJson();
    expect(json).toMatchObject({ userId: 5, 'user.name': 'A', 'user.email': 'a@x.in', isAdmin: false, allowedBanks: false, canApproveReceipts: false, automatedSendCustomerPayment: { days: 3 } });
    // The key is given as a list because a plain string would be read as a path, "id" inside
    // "user", and the check would pass even with the dotted key present.
    expect(json).not.toHaveProperty(['user.id']);
  });

  // The rows walk through the fallback: 7 beats 5, 5 stands in when the join is silent, and
  // otherwise null. The text "7" is not converted to a number.
  it.each([
    ['the joined user id', { userId: 5, 'user.id': 7 }, 7],
    ['the membership column when the join has none', { userId: 5 }, 5],
    ['nothing when neither is there', { 'user.name': 'Ghost' }, null],
    ['nothing for an id that is not a whole number', { 'user.id': '7' }, null],
  ])('takes %s as the user id', (_what, json, userId) => {
    expect(Userpermissionmodel.fromJson(json).userId).toBe(userId);
  });

  it('reads a column of the wrong kind as empty and a flag that is not true as false', () => {
    // Each value has the wrong kind for its column: the text "9" for a number, 1 for a flag, 30
    // for a text. None of them is converted and none throws.
    const row = Userpermissionmodel.fromJson({ id: '9', isAdmin: 'true', allowedBanks: 1, bucketSize: 30, 'user.name': 5 });
    expect([row.id, row.isAdmin, row.allowedBanks, row.bucketSize, row.userName]).toEqual([null, false, false, null, null]);
  });

  // Leniency stops at the row: an object, null, empty text or a list of numbers fails the whole
  // reply.
  it.each(['{"rows": []}', 'null', '', '[1]'])('refuses a member reply %j that is not a list of rows', (text) => {
    expect(() => Userpermissionmodel.listFromText(text)).toThrow();
  });

  it('reads roles in server order', () => {
    const roles = UserRolesModel.listFromText(JSON.stringify([{ roleName: 'Sales', authorities: ['CUSTOMERS'], preDefinedRoles: [] }, { roleName: 'Admin' }]));
    expect(roles.map((role) => role.roleName)).toEqual(['Sales', 'Admin']);
    // Keys missing from the input are written back as null instead of being dropped.
    expect(roles[1].toJson()).toEqual({ authorities: null, roleName: 'Admin', preDefinedRoles: null });
  });
});

describe('organisation users for other screens', () => {
  it.each([
    [200, 'AllUserLoaded'],
    [500, 'AllUserFailed'],
  ])('a read answering %s ends in %s after the loading state', async (statusCode, last) => {
    const map = { statusCode, result: statusCode === 200 ? '[]' : null, error: statusCode === 200 ? null : 'down' };
    const bloc = new AllUserBloc({ getBellwickUsers: async () => map });
    const seen: string[] = [];
    bloc.listen((state) => seen.push(state.constructor.name));
    bloc.add(new AllUserFilterEvent());
    // A zero timeout runs after the pending promise callbacks, so the handler has finished before
    // the states are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['AllUserInitial', 'AllUserLoading', last]);
    // Checks identity: the loaded state holds the very map the repository returned, not a copy.
    if (bloc.state instanceof AllUserLoaded) expect(bloc.state.result).toBe(map);
  });
});
