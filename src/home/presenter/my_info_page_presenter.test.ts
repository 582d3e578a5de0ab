// The profile's account request against the courier API stand-in, and the header's region line.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeRecordsOf } from '../../../sandbox/api/home_records';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { GlobalData } from '../../util/data/global_data';
import { HomeApi } from '../home_api';
import type { MyInfoIMvpView } from '../iview/my_info_i_mvp_view';
import { AccountBalanceResData } from '../models/account_balance_entity';
import { UserInfoEntity } from '../models/user_info_entity';
import { regionLine } from '../provider/my_info_provider';
import { MyInfoPagePresenter } from './my_info_page_presenter';

const standIn = setUpStandIn({ perTest: true, timeoutMs: 2000 });
let view: ViewRecorder;
let presenter: MyInfoPagePresenter;

// The presenter gets its view before any test sends a request, because replies are reported
// through it. Presenter and recorder are new for each test, so calls recorded in one cannot
// satisfy another.
beforeEach(() => {
  standIn.signInAs(standIn.api.state.demoCourier());
  presenter = new MyInfoPagePresenter();
  const page = recordingView<MyInfoIMvpView>();
  presenter.view = page;
  view = page.recorder;
});

afterEach(() => presenter.dispose());

describe('sendAccountBalance', () => {
  it.each([
    { name: 'an account', account: { amount: '12.5', uncashAmt: '3' } },
    { name: 'no "data"', account: null },
  ])('code 0 with $name: held app-wide and shown as sent', async ({ account }) => {
    // An older account is held first, so the null row proves that a reply without data clears the
    // holder instead of leaving the old amount there.
    GlobalData.instance.accountBalance = AccountBalanceResData.fromJson({ amount: 'old' });
    homeRecordsOf(standIn.api.state.demoCourier()).account = account;
    presenter.sendAccountBalance();
    // The request method returns nothing to await, so the test polls until the view has been
    // handed the account.
    await vi.waitFor(() => expect(view.calls.map(([name]) => name)).toContain('showAccountData'));
    expect(standIn.api.requests.all().map((r) => [r.path, r.body])).toEqual([
      [HomeApi.accountBalance.path, '{"src":"2"}'],
    ]);
    // For the null row the && yields null, and the ?? turns an emptied holder into null too, so
    // one assertion serves both rows.
    expect(GlobalData.instance.accountBalance?.toJson() ?? null).toEqual(
      account && expect.objectContaining(account),
    );
    expect(view.lastArg<AccountBalanceResData>('showAccountData')?.amount).toBe(account?.amount);
    expect(view.progressShown).toBe(0);
  });

  it('a business error toasts and keeps what is held', async () => {
    GlobalData.instance.accountBalance = AccountBalanceResData.fromJson({ amount: 'kept' });
    standIn.api.faults.add({ path: HomeApi.accountBalance.path, code: 5001, msg: '账户繁忙' });
    presenter.sendAccountBalance();
    // Waiting for the toast first means the reply has reached its failure path before the two
    // checks below look for an overwrite or a view call.
    await vi.waitFor(() => expect(view.toasts()).toEqual(['账户繁忙']));
    expect(GlobalData.instance.accountBalance?.amount).toBe('kept');
    expect(view.calls.map(([name]) => name)).not.toContain('showAccountData');
  });
});

describe('regionLine', () => {
  // An undefined record gives one bare placeholder; an empty record gives three, each followed by
  // its separator, then nothing for the login name.
  it.each([
    { record: undefined, line: '未知' },
    { record: {}, line: '未知·未知·未知·' },
    {
      record: { cityName: '', districtName: '南山区', companyName: '顺丰', loginName: '139' },
      line: '未知·南山区·顺丰·139',
    },
    {
      record: { cityName: '深圳市', districtName: '南山区', companyName: '顺丰', loginName: '139' },
      line: '深圳市·南山区·顺丰·139',
    },
  ])('$record: "$line"', ({ record, line }) => {
    // The && passes undefined through, while {} is truthy and still becomes an entity.
    expect(regionLine(record && UserInfoEntity.fromJson(record))).toBe(line);
  });
});
