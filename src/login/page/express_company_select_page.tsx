/*
 * Shows the express companies as a scrolling list with a letter bar at its side. The list is
 * marked once on the first render, which also yields the letters for the bar. Selecting a letter
 * scrolls to that letter's first row, and touching the bar shows the letter large in the middle.
 * Tapping a row closes the page and returns that company object as the result.
 */
import { useRef, useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { themeVar } from '../../widgets/widget_theme';
import type { ExpressCompanySelectEntity } from '../models/express_company_select_entity';
import { firstRowOf, markGroupHeads } from '../provider/express_company_index';
import { IndexedListRow } from '../../widgets/indexed_list_row';
import { LetterIndexBar } from '../../widgets/letter_index_bar';

const ROW_HEIGHT = 40;

/** The express companies by index letter; a tap hands the company back to the caller. */
export function ExpressCompanySelectPage({
  expressCompanySelectList,
}: {
  expressCompanySelectList: ExpressCompanySelectEntity[];
}) {
  // The initialiser runs before the first rows are drawn, so their groupHead marks are in place by
  // then. It does not run again for a later list, so the list has to stay the same while the page
  // is open.
  const [indexLetters] = useState(() => markGroupHeads(expressCompanySelectList));
  const [touched, setTouched] = useState<string | undefined>(undefined);
  const list = useRef<HTMLDivElement>(null);
  // Row elements by list index, the same index that firstRowOf returns. A ref keeps them, since
  // storing an element must not cause a render.
  const rows = useRef<(HTMLDivElement | null)[]>([]);

  const jumpTo = (letter: string) => {
    const row = rows.current[firstRowOf(expressCompanySelectList, letter)];
    // offsetTop is measured from the positioned wrapper, whose top edge is also the list's, so it
    // can serve directly as the scroll position: a row at 480 px is brought to the top by
    // scrollTop 480. A letter without a row finds no element and leaves the list where it is.
    if (row && list.current) list.current.scrollTop = row.offsetTop;
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: themeVar('pageBackgroundColor'),
      }}
    >
      <MyAppBar
        title="请选择快递公司"
        titleColor={themeVar('texColor')}
        backImgColor={themeVar('whiteAppBar')}
        backgroundColor={themeVar('appBarBackground')}
      />
      <div
        style={{ position: 'relative', flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        <div ref={list} role="list" aria-label="快递公司" style={{ height: '100%', overflowY: 'auto' }}>
          {expressCompanySelectList.map((company, i) => (
            <IndexedListRow
              key={`${i}-${company.id ?? ''}`}
              rowRef={(el) => {
                // React passes null when the row goes away, which is why jumpTo tests the element
                // before using it.
                rows.current[i] = el;
              }}
              letter={company.nameCode}
              name={company.expName}
              groupHead={company.groupHead === true}
              height={ROW_HEIGHT}
              onClick={() => NavigatorUtils.goBackWithParams(undefined, company)}
            />
          ))}
        </div>
        <LetterIndexBar
          letters={indexLetters}
          label="字母索引"
          onSelect={jumpTo}
          onTouch={setTouched}
          touched={touched !== undefined}
          letterStyle={(on) => ({
            fontSize: on ? 12 : 11,
            color: on ? themeVar('texColor') : themeVar('smallTitleText'),
          })}
        />
        {touched !== undefined && (
          <div
            role="status"
            aria-label="当前字母"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              width: 96,
              height: 96,
              borderRadius: 6,
              background: 'rgba(0, 0, 0, 0.87)',
              color: '#fff',
              fontSize: 26,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {touched}
          </div>
        )}
      </div>
    </div>
  );
}
