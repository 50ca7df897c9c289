/*
 * Checks how requests are built and sent for signed-in members and guests, and how a reply's
 * status is read. Most calls run against a service double: a test may script a reply for an
 * endpoint's path, makes the call, then inspects the recorded request's headers and its opened
 * envelope. One test replaces the transport with a spy to show that callMember goes through it.
 */
import { setupScreenDouble, guestRecord } from '../testing/testSupport';
import type { ApiResult } from './api';
import type { MemberRecord } from './globals';
import {
  callGuest,
  callMember,
  GUEST_IDS,
  GUEST_IDS_NUMERIC,
  isShowAlertFail,
  memberAuth,
  memberRequest,
  replyKind,
  screenData,
  type CallerIdField,
} from './memberCall';
import { MyConstants } from './MyConstants';
import { MyFunctions } from './MyFunctions';

const double = setupScreenDouble();
/**
 * Replies are scripted and requests looked up by path, while the endpoint constants hold full
 * URLs.
 */
const pathOf = (endpoint: string) => new URL(endpoint).pathname;
/**
 * The ids 3101 and NP3101 expected in the tests below belong to this member of the double's data.
 */
const asha = (): MemberRecord => double().data.memberRecord(double().data.memberByMid(3101)!);

describe('callMember', () => {
  // Each row gives a name, the endpoint, the request's own fields, the id fields asked for and the
  // data expected in the envelope. Undefined id fields mean the default trio; an empty list means
  // no ids.
  it.each<[string, string, Record<string, unknown>, readonly CallerIdField[] | undefined, Array<[string, unknown]>]>([
    ['the usual trio', MyConstants.API_PROFILEEDIT_PROFILE_GET, {}, undefined, [
      ['qry_authMID', 3101],
      ['qry_authmemberid', 'NP3101'],
      ['qry_mid', 3101],
    ]],
    ['the trio, then the own fields in their order', MyConstants.API_RELATED_DD_GET, { qry_dd_type: 'get_state', qry_param: 'x_3' }, undefined, [
      ['qry_authMID', 3101],
      ['qry_authmemberid', 'NP3101'],
      ['qry_mid', 3101],
      ['qry_dd_type', 'get_state'],
      ['qry_param', 'x_3'],
    ]],
    ['the profile id alone', MyConstants.API_SETTINGS_VERIFY_EMAIL, { qry_verifycode: '1234', qry_action: 'verify_code' }, ['qry_memberid'], [
      ['qry_memberid', 'NP3101'],
      ['qry_verifycode', '1234'],
      ['qry_action', 'verify_code'],
    ]],
    ['no id fields', MyConstants.API_SETTINGS_HIDE, { qry_hide: 1 }, [], [['qry_hide', 1]]],
  ])('%s: posts as the member with the ids taken from the record', async (_name, endpoint, fields, idFields, sent) => {
    const memberAr = asha();
    const scripted = { apists: 'success', data_screen_ar: { said: 'hello' } };
    double().control.script(pathOf(endpoint), [{ result: scripted }]);
    const reply = await callMember(endpoint, memberAr, fields, idFields ? { idFields } : {});
    expect(reply).toEqual(scripted);
    const [request] = double().control.requests(pathOf(endpoint));
    expect(request.method).toBe('POST');
    expect(request.headers['x-authorization']).toBe(memberAr.member_token);
    expect(request.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(request.envelope?.authId).toBe('NP3101');
    // The entries are compared as lists because toEqual on two objects ignores key order, and the
    // ids must come before the request's own fields.
    expect(Object.entries(request.envelope?.data as object)).toEqual(sent);
  });

  it("is accepted by the double's own endpoint and returns its reply record", async () => {
    // No reply is scripted here, so the double's own endpoint has to accept the ids and token as
    // they were built.
    const reply = await callMember(MyConstants.API_PROFILEEDIT_PROFILE_GET, asha());
    expect(reply.apists).toBe('success');
    expect(screenData(reply).qry_data).toMatchObject({ heightid: expect.anything() });
  });

  it('goes through the one transport, MyFunctions.getFromApi', async () => {
    const transport = vi.spyOn(MyFunctions, 'getFromApi').mockResolvedValue({ apists: 'success' });
    const memberAr = { mem_mid: 3101, mem_memberid: 'NP3101', member_token: 'tok' };
    // The own fields are spread after the ids, so a qry_mid given by the caller replaces the 3101
    // taken from the record.
    await callMember(MyConstants.API_PROFILEEDIT_PROFILE, memberAr, { qry_mid: 'kept as the screen gave it' });
    expect(transport).toHaveBeenCalledWith(MyConstants.API_PROFILEEDIT_PROFILE, 'NP3101', 'tok', {
      qry_authMID: 3101,
      qry_authmemberid: 'NP3101',
      qry_mid: 'kept as the screen gave it',
    });
  });

  it.each([
    ['no record', undefined],
    ['the empty list a signed-out record holds', []],
  ])('with %s it sends no ids and the empty token', (_name, memberAr) => {
    expect(memberAuth(memberAr)).toEqual({ authId: undefined, token: '' });
    // Both values are read as an empty record, so the id keys are written with undefined. toEqual
    // treats such keys as absent, and JSON text leaves them out.
    expect(memberRequest(memberAr, { qry_x: 1 })).toEqual({ qry_authMID: undefined, qry_authmemberid: undefined, qry_mid: undefined, qry_x: 1 });
  });
});

describe('callGuest', () => {
  // The number 0 must survive as the envelope's caller id: the default "Guest" replaces an
  // undefined argument only, not a falsy one.
  it.each([
    ['the guest ids as text', GUEST_IDS, 'Guest', ['0', 'Guest', '0']],
    ['the guest ids as numbers, under the id 0', GUEST_IDS_NUMERIC, 0, [0, 'Guest', 0]],
  ] as const)('posts %s under the guest token', async (_name, ids, authId, sentIds) => {
    const record = await guestRecord();
    double().control.script(pathOf(MyConstants.API_FORGOT_PASS), [{ result: { apists: 'success' } }]);
    await callGuest(MyConstants.API_FORGOT_PASS, record.v_guesttoken, { ...ids, qry_emailid: 'asha.rao@example.test' }, authId);
    const [request] = double().control.requests(pathOf(MyConstants.API_FORGOT_PASS));
    expect(request.headers['x-authorization']).toBe(record.v_guesttoken);
    expect(request.envelope).toEqual({
      authId,
      data: { qry_authMID: sentIds[0], qry_authmemberid: sentIds[1], qry_mid: sentIds[2], qry_emailid: 'asha.rao@example.test' },
    });
  });
});

describe('reading a reply', () => {
  // A show-alert fail needs both the status and the action, so a friendly text alone does not
  // count. Statuses are matched whole, which makes success-nodata "other" and not "success".
  it.each<[ApiResult, boolean, string]>([
    [{ apists: 'success' }, false, 'success'],
    [{ apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Not now.' }, true, 'fail'],
    [{ apists: 'fail', apists_friendly: 'not shown' }, false, 'fail'],
    [{ apists: 'exception', apists_desc: 'timed out' }, false, 'exception'],
    [{ apists: 'error' }, false, 'other'],
    [{ apists: 'success-nodata' }, false, 'other'],
  ])('%j: show-alert fail %s, kind %s', (reply, alert, kind) => {
    expect(isShowAlertFail(reply)).toBe(alert);
    expect(replyKind(reply)).toBe(kind);
  });
});
