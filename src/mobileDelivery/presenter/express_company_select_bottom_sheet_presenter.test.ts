/*
 * Checks how the company picker's rows, group headers and index bar are derived from the server's
 * groups, without a broker or a view. The groups are put into the provider, and the presenter
 * writes its results back there, where the tests read them. A search starts again from those
 * groups, so they have to be loaded first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { QryAllExpCompanyResDataList } from '../models/qry_all_exp_company_res_entity';
import { ExpressCompanySheetProvider } from '../provider/express_company_sheet_provider';
import { ExpressCompanySelectBottomSheetPresenter } from './express_company_select_bottom_sheet_presenter';

/**
 * Companies take the group's own code as their tag, so frequent ones start as "常用" and have to be
 * retagged by the presenter.
 */
const group = (nameCode: string, ...companies: [string, string][]) =>
  QryAllExpCompanyResDataList.fromJson({
    nameCode,
    companyList: companies.map(([id, expName]) => ({ id, expName, nameCode })),
  });

/** The groups of a reply: the frequent group first, two runs of "S" meeting, and a gap. */
const groups = () => [
  group('常用', ['1', '顺丰速运'], ['2', '中通快递']),
  group('S', ['1', '顺丰速运']),
  group('S', ['6', '申通快递']),
  group('Y', ['3', '圆通速递'], ['4', '韵达快递']),
];

let provider: ExpressCompanySheetProvider;
let presenter: ExpressCompanySelectBottomSheetPresenter;
let notified: number;

/**
 * The groups go in first, since the presenter returns early when there are none. It appends to
 * companyList, so a second call on the same provider would double the rows.
 */
function open(list = groups()) {
  provider.addAllCompanyResDataList(list);
  presenter.handleQryAllExpCompanyResDataList();
}

/**
 * A leading "|" marks a row that opens a run: "|S:顺丰速运" is a header row, "S:申通快递" follows under
 * the same header.
 */
const shown = () => provider.companyList.map((c) => `${c.groupHead ? '|' : ''}${c.nameCode}:${c.expName}`);

beforeEach(() => {
  EventBusUtil.resetForTests();
  provider = new ExpressCompanySheetProvider();
  notified = 0;
  provider.addListener(() => notified++);
  presenter = new ExpressCompanySelectBottomSheetPresenter(provider);
});

describe('company picker lists', () => {
  it('frequent companies under "热", runs of one tag under one header, the index bar in order', () => {
    open();
    // The two "S" groups share one header because each row's tag is compared with that of the row
    // before it, not with the group's border.
    expect(shown()).toEqual([
      '|热:顺丰速运',
      '热:中通快递',
      '|S:顺丰速运',
      'S:申通快递',
      '|Y:圆通速递',
      'Y:韵达快递',
    ]);
    expect(provider.indexBarList).toEqual(['热', 'S', 'Y']);
  });

  it('no groups: an empty list and an empty index bar', () => {
    open([]);
    expect([provider.companyList, provider.indexBarList]).toEqual([[], []]);
  });

  it('a search is a case-sensitive substring; a company in two groups shows twice, the frequent one still under "热"', () => {
    open();
    presenter.filtrateKeywordAllExpCompany('顺丰');
    expect(shown()).toEqual(['|热:顺丰速运', '|S:顺丰速运']);
    expect(provider.indexBarList).toEqual(['热', 'S']);
    // One notification follows the emptying of the list and one the refill. Opening the picker
    // adds none.
    expect(notified).toBe(2);
  });

  it('a keyword that matches nothing empties the list; an empty keyword brings every group back', () => {
    open([group('E', ['9', 'EMS'])]);
    presenter.filtrateKeywordAllExpCompany('ems');
    expect([provider.companyList, provider.indexBarList]).toEqual([[], []]);
    presenter.filtrateKeywordAllExpCompany('');
    expect(shown()).toEqual(['|E:EMS']);
  });

  it('records without an id, a name or a tag are left out; a frequent company needs no tag of its own', () => {
    // "德邦快递" has no tag but is given "热" before incomplete records are dropped, so it stays; its
    // neighbour lacks an id and goes. In group J only the first record has an id, a name and a
    // tag.
    open([
      QryAllExpCompanyResDataList.fromJson({
        nameCode: '常用',
        companyList: [{ id: '12', expName: '德邦快递' }, { expName: '无编号常用' }],
      }),
      QryAllExpCompanyResDataList.fromJson({
        nameCode: 'J',
        companyList: [
          { id: '5', expName: '京东物流', nameCode: 'J' },
          { expName: '无编号', nameCode: 'J' },
          { id: '10', nameCode: 'J' },
          { id: '11', expName: '无索引' },
        ],
      }),
    ]);
    expect(shown()).toEqual(['|热:德邦快递', '|J:京东物流']);
    expect(provider.indexBarList).toEqual(['热', 'J']);
    // "无" occurs in the names of three dropped records, so an empty result shows that a search
    // applies the same filter as the full list.
    presenter.filtrateKeywordAllExpCompany('无');
    expect(shown()).toEqual([]);
    presenter.filtrateKeywordAllExpCompany('德邦');
    expect(shown()).toEqual(['|热:德邦快递']);
  });

  it('every touch fires the scan countdown restart, without a payload', async () => {
    const seen: [number, unknown][] = [];
    EventBusUtil.addListener((e) => seen.push([e.code, e.payload]));
    presenter.scanExpressPageStartTimer();
    // One turn of the event loop lets the bus deliver before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([[EventCode.restartScanCountdown, undefined]]);
  });
});
