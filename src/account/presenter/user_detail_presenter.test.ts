import { describe, expect, it } from 'vitest';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import type { QryAllExpCompanyResDataList } from '../../mobileDelivery/models/qry_all_exp_company_res_entity';
import { GlobalData } from '../../util/data/global_data';
import type { UserDetailIMvpView } from '../iview/user_detail_i_mvp_view';
import { UserDetailProvider } from '../provider/user_detail_provider';
import { UserDetailPresenter } from './user_detail_presenter';

const standIn = setUpStandIn();

function detail() {
  // The presenter and the test hold the same provider, so the test sees what the presenter writes
  // to the rows. It starts out unfilled; tests that need earlier rows call setData themselves.
  const provider = new UserDetailProvider();
  const view = recordingView<UserDetailIMvpView>();
  const presenter = new UserDetailPresenter(provider);
  presenter.view = view;
  return { presenter, provider, view: view.recorder };
}

/**
 * Laid over the default courier at sign-in to take away the home region, since the server accepts
 * a region only for a courier who has none yet.
 */
const NO_REGION = {
  provinceId: '',
  provinceName: '',
  cityId: '',
  cityName: '',
  districtId: '',
  districtName: '',
};

describe('home region', () => {
  it('region tree, then the chosen district: the record and the row change, and it is set for good', async () => {
    const courier = standIn.signIn(NO_REGION);
    const { presenter, provider, view } = detail();
    expect(presenter.checkUserDistrict()).toBe(false);
    presenter.sendGetAllRegion();
    // The sheet call carries the provinces of the region tree, and only one known name is looked
    // for, so the test does not depend on the full list.
    const [kind, provinces] = await view.next();
    expect(kind).toBe('showRegionBottomSheet');
    expect((provinces as { name?: string }[]).map((p) => p.name)).toContain('广东省');

    presenter.sendUpdateRegion('440306');
    // A successful update makes no view call, so the provider is polled. The presenter writes the
    // record and the city before the district, which is why everything below can be read at once
    // when the district appears.
    await expect.poll(() => provider.districtName).toBe('宝安区');
    expect(provider.cityName).toBe('深圳市');
    expect(presenter.checkUserDistrict()).toBe(true);
    expect(JSON.parse(standIn.requestsTo('/api/kdy/user/updateRegion')[0]!.body.toString())).toEqual({
      postmanId: courier.userId,
      regionId: '440306',
    });
    // One district id fills all three levels: 440306 lies in city 4403 of province 44.
    expect(GlobalData.instance.userInfo!.toJson()).toMatchObject({
      provinceId: '44',
      provinceName: '广东省',
      cityId: '4403',
      cityName: '深圳市',
      districtId: '440306',
      districtName: '宝安区',
    });

    // The server refuses a second change.
    presenter.sendUpdateRegion('440305');
    expect(await view.next()).toEqual(['toast', '常驻区域已设置，不可修改']);
    // The refused 440305 must leave the server's own record at the first choice.
    expect(courier.info['districtId']).toBe('440306');
  });

  it('a region reply without "areaName" leaves the district empty, so the row still offers the change', async () => {
    standIn.signIn(NO_REGION);
    const { presenter, provider, view } = detail();
    // The reply still has an areaId, so the record gets a district id. The presenter judges by the
    // name alone, though, and an absent name becomes an empty string.
    standIn.api.faults.add({
      path: '/api/kdy/user/updateRegion',
      body: '{"code":0,"data":{"cityName":"深圳市","areaId":"440306"}}',
      times: 1,
    });
    presenter.sendUpdateRegion('440306');
    await expect.poll(() => provider.cityName).toBe('深圳市');
    expect(provider.districtName).toBe('');
    expect(presenter.checkUserDistrict()).toBe(false);
    expect(GlobalData.instance.userInfo!.districtName).toBe('');
    expect(await view.rest()).toEqual([]);
  });

  // The two cases take different branches to the same message: a list that is present but empty,
  // and an update reply whose data is missing. The const assertion keeps the method names as
  // literals, so the comparison in the body is type-checked.
  it.each([
    [
      'an empty region list',
      '/api/kdy/user/getAllRegion',
      '{"code":0,"data":{"list":[]}}',
      'sendGetAllRegion',
    ],
    ['a region reply without data', '/api/kdy/user/updateRegion', '{"code":0}', 'sendUpdateRegion'],
  ] as const)('%s: "数据有误请重试"', async (_case, path, body, call) => {
    standIn.signIn(NO_REGION);
    const { presenter, view } = detail();
    standIn.api.faults.add({ path, body, times: 1 });
    if (call === 'sendGetAllRegion') presenter.sendGetAllRegion();
    else presenter.sendUpdateRegion('440306');
    expect(await view.rest()).toEqual([['toast', '数据有误请重试']]);
  });

  it('without a user id nothing is sent', async () => {
    // The courier is signed in but has an empty id, which the presenter treats like a missing
    // record: it shows the message and returns before building a request.
    standIn.signIn({ ...NO_REGION, userId: '' });
    const { presenter, view } = detail();
    presenter.sendUpdateRegion('440306');
    expect(await view.rest()).toEqual([['toast', '数据异常，请退出重新登录']]);
    expect(standIn.requestsTo('/api/kdy/user/updateRegion')).toEqual([]);
  });
});

describe('express company', () => {
  it('the groups, headed by the frequent ones, go to the sheet; an empty list is refused', async () => {
    standIn.signIn();
    const { presenter, view } = detail();
    presenter.sendQryAllExpCompany();
    const [kind, groups] = await view.next();
    expect(kind).toBe('showQryAllExpCompanyBottomSheet');
    // The frequent group comes first and the letter groups follow in alphabetical order; letters
    // without a company have no group.
    expect((groups as QryAllExpCompanyResDataList[]).map((g) => g.nameCode)).toEqual([
      '常用',
      'B',
      'D',
      'E',
      'J',
      'S',
      'Y',
      'Z',
    ]);
    // Data without a list counts as an empty list, so the sheet stays closed and the message
    // appears.
    standIn.api.faults.add({
      path: '/api/kdy/user/qryAllExpCompany',
      body: '{"code":0,"data":{}}',
      times: 1,
    });
    presenter.sendQryAllExpCompany();
    expect(await view.next()).toEqual(['toast', '数据返回有误，请重试']);
  });

  it('a change sends the login name; the record takes the new company and the reminder opens when the check is due', async () => {
    const courier = standIn.signIn({
      staffInfo: [{ fieldName: '工号', fieldCode: 'staffNo', fieldValue: 'SF0001' }],
    });
    const { presenter, provider, view } = detail();
    // Fills the rows as they stood before the change, so the later checks prove that the old
    // company and staff facts were replaced and were not simply absent.
    provider.setData(GlobalData.instance.userInfo!.staffInfo!, '顺丰速运');
    presenter.modifyExpCompany('2', courier.phone);
    // The reminder is the last step of the reply handler. Once it is recorded, the record and the
    // provider already hold the new company and need no polling.
    expect(await view.next()).toEqual(['remindConfirmToAuthenticateCompanyPage']);
    expect(JSON.parse(standIn.requestsTo('/api/kdy/user/modifyExpCompany')[0]!.body.toString())).toEqual({
      expCompanyId: '2',
      postmanId: courier.phone,
    });
    expect(GlobalData.instance.userInfo!.toJson()).toMatchObject({
      companyId: '2',
      companyName: '中通快递',
      confirmStatus: '0',
      staffInfo: [],
    });
    expect([provider.companyName, provider.staffInfo]).toEqual(['中通快递', []]);

    // Back to the first company: its passed check and facts come back, and no reminder.
    presenter.modifyExpCompany('1', courier.phone);
    // No reminder comes this time, so there is no view call to wait for and the company name is
    // polled.
    await expect.poll(() => provider.companyName).toBe('顺丰速运');
    expect(provider.staffInfo.map((f) => f.fieldValue)).toEqual(['SF0001']);
    expect(GlobalData.instance.userInfo!.confirmStatus).toBe('2');
    expect(await view.rest()).toEqual([]);
  });

  // Each reply breaks one half of the reminder's condition: the first needs a check but has status
  // "1", the second has status "0" but needs no check. Neither has staffInfo, so the old row has
  // to give way to an empty list.
  it.each([
    ['"confirmStatus" "1"', '{"needStaffVerify":true,"confirmStatus":"1","expCompanyName":"中通快递"}'],
    ['"needStaffVerify" false', '{"needStaffVerify":false,"confirmStatus":"0","expCompanyName":"EMS"}'],
  ])('no reminder with %s; the staff rows are emptied when the reply has none', async (_case, data) => {
    const courier = standIn.signIn({
      staffInfo: [{ fieldName: '工号', fieldCode: 'staffNo', fieldValue: 'SF0001' }],
    });
    const { presenter, provider, view } = detail();
    provider.setData(GlobalData.instance.userInfo!.staffInfo!, '顺丰速运');
    standIn.api.faults.add({
      path: '/api/kdy/user/modifyExpCompany',
      body: `{"code":0,"data":${data}}`,
      times: 1,
    });
    presenter.modifyExpCompany('2', courier.phone);
    await expect.poll(() => provider.staffInfo).toEqual([]);
    expect(await view.rest()).toEqual([]);
  });

  it('a reply without data changes nothing; no login name sends nothing', async () => {
    const courier = standIn.signIn();
    const { presenter, provider, view } = detail();
    provider.setData([], '顺丰速运');
    standIn.api.faults.add({ path: '/api/kdy/user/modifyExpCompany', body: '{"code":0}', times: 1 });
    presenter.modifyExpCompany('2', courier.phone);
    // Unlike a region reply without data, this one passes without a message.
    expect(await view.rest()).toEqual([]);
    expect([provider.companyName, GlobalData.instance.userInfo!.companyId]).toEqual(['顺丰速运', '1']);

    presenter.modifyExpCompany('2', undefined);
    expect(await view.rest()).toEqual([['toast', '登录信息有误，请重新登陆']]);
    // The single request is the one from the first call; the call without a login name added none.
    expect(standIn.requestsTo('/api/kdy/user/modifyExpCompany')).toHaveLength(1);
  });
});
