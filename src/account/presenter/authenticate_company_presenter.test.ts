import { describe, expect, it } from 'vitest';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { GlobalData } from '../../util/data/global_data';
import type { AuthenticateCompanyIMvpView } from '../iview/authenticate_company_i_mvp_view';
import { StaffVerifyFieldsResData } from '../models/staff_verify_fields_res_entity';
import { AuthenticateCompanyPresenter, orderedJsonObject } from './authenticate_company_presenter';

const standIn = setUpStandIn();

const SUBMIT = '/api/kdy/user/submitStaffVerifyInfo';

/** The form as the page holds it: the last field list and the typed texts by field code. */
function form(fields?: StaffVerifyFieldsResData, typed: Record<string, string> = {}) {
  // The setter and getter below share this variable, so a list delivered by a reply is what a
  // later submit would read, just as a list given to the helper is.
  let data = fields;
  const view = recordingView<AuthenticateCompanyIMvpView>({
    setStaffVerifyFields: (reply) => {
      data = reply;
      view.recorder.record(['fields', reply.toJson()]);
    },
    getStaffVerifyFields: () => data,
    // A code nobody typed for reads as empty text. The typed object is also returned, so a test
    // can fill in a field after the form is built and submit again.
    inputText: (code) => typed[code] ?? '',
  });
  const presenter = new AuthenticateCompanyPresenter();
  presenter.view = view;
  return { presenter, view: view.recorder, typed };
}

const fieldList = (fields: unknown[]) => StaffVerifyFieldsResData.fromJson({ fields });

describe('field list', () => {
  it("asks for the courier's company and hands the seed fields to the page", async () => {
    standIn.signIn();
    const { presenter, view } = form();
    presenter.sendStaffVerifyFields('1');
    const [kind, data] = await view.next();
    expect(kind).toBe('fields');
    expect(data).toMatchObject({
      allowSkip: false,
      expCompanyName: '顺丰速运',
      fields: [
        { fieldName: '工号', fieldCode: 'staffNo', fieldRequired: true },
        { fieldName: '所属网点', fieldCode: 'siteName', fieldRequired: true },
        { fieldName: '备注', fieldCode: 'remark', fieldRequired: false },
      ],
    });
    // Compared as raw text, so the body may hold the company id and nothing else.
    expect(standIn.requestsTo('/api/kdy/user/staffVerifyFields')[0]!.body.toString()).toBe(
      '{"expCompanyId":"1"}',
    );
  });

  // Waiting with rest instead of next also proves that no second call follows the message.
  it.each([undefined, ''])('without a company id (%j) it says so and sends nothing', async (id) => {
    const { presenter, view } = form();
    presenter.sendStaffVerifyFields(id);
    expect(await view.rest()).toEqual([['toast', '数据有误，请重新登陆']]);
    expect(standIn.requestsTo('/api/kdy/user/staffVerifyFields')).toEqual([]);
  });

  it('a success without data leaves the form without inputs; an error code is shown', async () => {
    standIn.signIn();
    const { presenter, view } = form();
    // The fault serves one request. The reply has a success code but no data, so the presenter
    // skips setStaffVerifyFields and the page hears nothing.
    standIn.api.faults.add({ path: '/api/kdy/user/staffVerifyFields', body: '{"code":0}', times: 1 });
    presenter.sendStaffVerifyFields('1');
    expect(await view.rest()).toEqual([]);
    standIn.api.faults.add({
      path: '/api/kdy/user/staffVerifyFields',
      code: 500,
      msg: '服务器繁忙',
      times: 1,
    });
    presenter.sendStaffVerifyFields('1');
    expect(await view.next()).toEqual(['toast', '服务器繁忙']);
  });
});

describe('submission', () => {
  // The last field has no fieldRequired at all. The presenter tests for exactly true, so a missing
  // flag makes the field optional.
  const SF_FIELDS = [
    { fieldName: '工号', fieldCode: 'staffNo', fieldRequired: true },
    { fieldName: '所属网点', fieldCode: 'siteName', fieldRequired: true },
    { fieldName: '备注', fieldCode: 'remark' },
  ];

  // With nothing typed the loop stops at 工号; once staffNo is filled it gets one field further and
  // stops at 所属网点. Both returns come before the request is built, hence the empty request list.
  it('the first empty required field is named, later ones are not looked at', async () => {
    standIn.signIn({ confirmStatus: '0' });
    const { presenter, view, typed } = form(fieldList(SF_FIELDS));
    presenter.submit('1', '1');
    expect(await view.rest()).toEqual([['toast', '请输入工号']]);
    typed['staffNo'] = 'SF1234';
    presenter.submit('1', '1');
    expect(await view.rest()).toEqual([['toast', '请输入所属网点']]);
    expect(standIn.requestsTo(SUBMIT)).toEqual([]);
  });

  it('"2": the compact JSON in field order, the record passes and the form gives way to the result', async () => {
    const courier = standIn.signIn({ confirmStatus: '0' });
    const { presenter, view, typed } = form(fieldList(SF_FIELDS));
    // The outer spaces and the quotes show that the text is sent untrimmed and correctly escaped.
    // The remark is left out on purpose and has to arrive as an empty string.
    Object.assign(typed, { staffNo: 'SF1234', siteName: ' 南山"一"部 ' });
    presenter.submit(courier.userId, '1');
    // The refresh value -1 is PageRefresh.none, and it has to be set before the page changes.
    expect(await view.rest()).toEqual([['refresh', -1], ['toAuthenticateOkPage']]);
    const body = JSON.parse(standIn.requestsTo(SUBMIT)[0]!.body.toString());
    // staffVerifyInfo is itself a string of JSON inside the JSON body, so one parse of the body
    // still leaves its inner quotes escaped.
    expect(body).toEqual({
      postmanId: courier.userId,
      expCompanyId: '1',
      staffVerifyInfo: '{"staffNo":"SF1234","siteName":" 南山\\"一\\"部 ","remark":""}',
    });
    expect(GlobalData.instance.userInfo!.confirmStatus).toBe('2');
    expect(courier.info['confirmStatus']).toBe('2');
  });

  it('"3": "认证不通过" and the form stays; "1": the record says under review and nothing is shown', async () => {
    const courier = standIn.signIn({ confirmStatus: '0' });
    const { presenter, view, typed } = form(fieldList(SF_FIELDS));
    Object.assign(typed, { staffNo: 'ZT0001', siteName: '南山' });
    presenter.submit(courier.userId, '1');
    expect(await view.rest()).toEqual([['toast', '认证不通过']]);
    expect(GlobalData.instance.userInfo!.confirmStatus).toBe('3');

    // The result "1" matches neither branch of the presenter: the status moves from "3" to "1"
    // without a message or a page change.
    standIn.api.faults.add({ path: SUBMIT, body: '{"code":0,"data":{"staffVerifyRlt":"1"}}', times: 1 });
    presenter.submit(courier.userId, '1');
    expect(await view.rest()).toEqual([]);
    expect(GlobalData.instance.userInfo!.confirmStatus).toBe('1');
  });

  // Both replies yield an undefined result, one for want of data and one for want of the member,
  // and the presenter returns before it touches the record.
  it.each(['{"code":0}', '{"code":0,"data":{}}'])(
    'a success without a result (%s) keeps the staff check as it was',
    async (reply) => {
      const courier = standIn.signIn({ confirmStatus: '0' });
      const { presenter, view, typed } = form(fieldList(SF_FIELDS));
      Object.assign(typed, { staffNo: 'SF1234', siteName: '南山' });
      standIn.api.faults.add({ path: SUBMIT, body: reply, times: 1 });
      presenter.submit(courier.userId, '1');
      expect(await view.rest()).toEqual([]);
      expect(GlobalData.instance.userInfo!.confirmStatus).toBe('0');
    },
  );

  // An empty list is still a list, so it passes the missing-list guard and goes out as "{}". In
  // the second form both required fields read the same text under "no", and the second write to
  // the map replaces the first, leaving one member.
  it('an empty list sends "{}", fields sharing a code give one member, absent ids go as null', async () => {
    standIn.signIn();
    const empty = form(fieldList([]));
    empty.presenter.submit(undefined, undefined);
    await empty.view.rest();
    const shared = form(
      fieldList([
        { fieldName: '工号', fieldCode: 'no', fieldRequired: true },
        { fieldName: '工号确认', fieldCode: 'no', fieldRequired: true },
      ]),
      { no: 'SF1' },
    );
    shared.presenter.submit('u', 'c');
    await shared.view.rest();
    expect(standIn.requestsTo(SUBMIT).map((r) => JSON.parse(r.body.toString()))).toEqual([
      { postmanId: null, expCompanyId: null, staffVerifyInfo: '{}' },
      { postmanId: 'u', expCompanyId: 'c', staffVerifyInfo: '{"no":"SF1"}' },
    ]);
  });

  // A list built from an empty object has no fields member, so it ends in the same guard as no
  // list at all.
  it.each([
    ['no field list yet', undefined],
    ['a list without fields', StaffVerifyFieldsResData.fromJson({})],
  ])('%s: "页面数据有误，请退出重新进入该页面"', async (_case, data) => {
    const { presenter, view } = form(data);
    presenter.submit('1', '1');
    expect(await view.rest()).toEqual([['toast', '页面数据有误，请退出重新进入该页面']]);
  });

  // A plain object would put "1" before "2", and assigning the text "p" to its __proto__ would add
  // no member. The map keeps all three in the order of insertion.
  it('members keep the field order even for numeric codes', () => {
    expect(
      orderedJsonObject(
        new Map([
          ['2', 'b'],
          ['1', 'a'],
          ['__proto__', 'p'],
        ]),
      ),
    ).toBe('{"2":"b","1":"a","__proto__":"p"}');
  });
});
