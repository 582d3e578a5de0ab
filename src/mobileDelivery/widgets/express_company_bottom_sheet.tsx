import { useRef, useState, type FormEvent } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { BuildContext } from '../../routers/navigator_stack';
import { MIN_TOUCH_TARGET } from '../../widgets/hit_area';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import type { ExpressCompanySelectBottomSheetIMvpView } from '../iview/express_company_select_bottom_sheet_i_mvp_view';
import type {
  QryAllExpCompanyResDataList,
  QryAllExpCompanyResDataListCompanyList,
} from '../models/qry_all_exp_company_res_entity';
import { ExpressCompanySelectBottomSheetPresenter } from '../presenter/express_company_select_bottom_sheet_presenter';
import { ExpressCompanySheetProvider } from '../provider/express_company_sheet_provider';
import { IndexedListRow } from '../../widgets/indexed_list_row';
import { LetterIndexBar } from '../../widgets/letter_index_bar';
import searchInput from '../../widgets/search_input.module.css';

const ROW_HEIGHT = 40;
// The search box (32 high) lies right under the header, whose close icon (55 x 55) ends 1 px above
// the box and begins 55 px from the sheet's right edge. The field's touch target, 44 high around
// the box, ends where that column begins (13 px before the clear icon). The clear icon (16 x 16,
// 10 px inside the box) shares the column: its 44 x 44 begins under the close icon and before the
// clear icon, and ends 11 px under the box, where the list begins.
const FIELD_END_SPACE = 13;
const CLEAR_AREA = { padding: '9px 15px 19px 13px', margin: '-9px -15px -19px -13px' };
const SPACE_UNDER_SEARCH = 11;

export interface ExpressCompanyBottomSheetProps {
  /** The "list" of a company reply: groups of companies under their tags. */
  groups: QryAllExpCompanyResDataList[];
  onSelect: (company: QryAllExpCompanyResDataListCompanyList) => void;
  onClose: (closed: boolean) => void;
}

/**
 * The express company picker: search by name, companies indexed by tag. It never closes itself;
 * its opener does, from the two actions. Every touch restarts the scan page's countdown.
 */
export function ExpressCompanyBottomSheet({ groups, onSelect, onClose }: ExpressCompanyBottomSheetProps) {
  const [provider] = useState(() => new ExpressCompanySheetProvider());
  useListenable(provider);
  const search = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef<(HTMLDivElement | null)[]>([]);

  const { presenter } = useBasePage<
    ExpressCompanySelectBottomSheetPresenter,
    ExpressCompanySelectBottomSheetIMvpView
  >({
    name: 'ExpressCompanyBottomSheet',
    createPresenter: () => new ExpressCompanySelectBottomSheetPresenter(provider),
    afterFirstFrame: (state) => {
      provider.addAllCompanyResDataList(groups);
      state.presenter!.handleQryAllExpCompanyResDataList();
      provider.notifyListeners();
    },
  });

  const onText = (text: string) => {
    presenter.scanExpressPageStartTimer();
    // Typing alone does not filter; only an emptied field brings the whole list back.
    if (text.trim() === '') presenter.filtrateKeywordAllExpCompany('');
  };

  const onSubmit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    presenter.filtrateKeywordAllExpCompany((search.current?.value ?? '').trim());
    presenter.scanExpressPageStartTimer();
    search.current?.blur();
  };

  const clear = () =>
    requestAnimationFrame(() => {
      if (!search.current) return;
      search.current.value = '';
      onText('');
    });

  const jumpTo = (tag: string) => {
    const row = rows.current[provider.companyList.findIndex((c) => c.nameCode === tag)];
    if (row && list.current) list.current.scrollTop = row.offsetTop;
  };

  return (
    <section
      aria-label="选择快递公司"
      onClick={() => presenter.scanExpressPageStartTimer()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: 'calc(100vh * 11 / 14)',
        background: themeVar('canvas'),
        borderRadius: '20px 20px 0 0',
        overflow: 'hidden',
      }}
    >
      <header
        style={{ position: 'relative', flex: 'none', height: 57, display: 'flex', alignItems: 'center' }}
      >
        <h2
          style={{ width: '100%', margin: 0, textAlign: 'center', fontSize: 16, color: themeVar('texColor') }}
        >
          选择快递公司
        </h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => onClose(true)}
          style={{
            position: 'absolute',
            right: 0,
            top: 1,
            width: 55,
            height: 55,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <LoadAssetImage image="login/icon_dialog_close" width={16} height={16} />
        </button>
      </header>
      <form
        role="search"
        onSubmit={onSubmit}
        style={{ flex: 'none', padding: `0 16px ${SPACE_UNDER_SEARCH}px` }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 32,
            padding: '0 10px',
            borderRadius: 16,
            background: themeVar('searchBoxFill'),
          }}
        >
          <LoadAssetImage
            image="main/icon_search"
            width={14}
            height={14}
            color={themeVar('searchIconTint')}
          />
          <input
            ref={search}
            type="search"
            className={searchInput.input}
            aria-label="搜索快递公司"
            placeholder="搜索快递公司"
            enterKeyHint="search"
            autoComplete="off"
            onInput={(e) => onText(e.currentTarget.value)}
            style={{
              flex: 1,
              minWidth: 0,
              // Over the header's bottom edge, as the taps there are the field's.
              position: 'relative',
              boxSizing: 'border-box',
              height: MIN_TOUCH_TARGET,
              margin: `-6px ${FIELD_END_SPACE}px -6px 8px`,
              border: 0,
              outline: 'none',
              background: 'transparent',
              fontSize: 14,
              color: '#393b3e',
            }}
          />
          <button
            type="button"
            aria-label="清空"
            onClick={clear}
            style={{
              ...CLEAR_AREA,
              position: 'relative',
              display: 'flex',
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <LoadAssetImage
              image="main/icon_delete"
              width={16}
              height={16}
              color={themeVar('searchIconTint')}
            />
          </button>
        </div>
      </form>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div ref={list} role="list" aria-label="快递公司" style={{ height: '100%', overflowY: 'auto' }}>
          {provider.companyList.map((company, i) => (
            <IndexedListRow
              key={`${i}-${company.id ?? ''}`}
              rowRef={(el) => {
                rows.current[i] = el;
              }}
              letter={company.nameCode}
              name={company.expName}
              groupHead={company.groupHead === true}
              height={ROW_HEIGHT}
              onClick={() => onSelect(company)}
            />
          ))}
        </div>
        <LetterIndexBar
          letters={provider.indexBarList}
          label="索引"
          onSelect={jumpTo}
          letterStyle={() => ({ fontSize: 11, color: themeVar('smallTitleText') })}
        />
      </div>
    </section>
  );
}

/**
 * Opens the picker as a modal sheet that neither a tap outside nor the back key closes; the
 * actions are the caller's (each closes the sheet with `NavigatorUtils.goBack`).
 */
export function showExpressCompanyBottomSheet(
  context: BuildContext | undefined,
  props: ExpressCompanyBottomSheetProps,
): Promise<unknown> {
  NavigatorUtils.unfocus();
  return NavigatorUtils.showOverlay(
    context,
    () => (
      <div
        data-key="sheet-barrier"
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          background: 'rgba(0, 0, 0, 0.54)',
        }}
      >
        <div role="dialog" aria-modal="true" aria-label="选择快递公司">
          <ExpressCompanyBottomSheet {...props} />
        </div>
      </div>
    ),
    { name: 'expressCompanyBottomSheet', refuseBack: true },
  );
}
