import { useRef, useState, type PointerEvent } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { themeVar } from '../../widgets/widget_theme';
import type { ExpressCompanySelectEntity } from '../models/express_company_select_entity';
import { firstRowOf, markGroupHeads } from '../provider/express_company_index';
import { IndexedListRow } from '../../widgets/indexed_list_row';

const ROW_HEIGHT = 40;
const BAR_LETTER_HEIGHT = 18;

/** The express companies by index letter; a tap hands the company back to the caller. */
export function ExpressCompanySelectPage({
  expressCompanySelectList,
}: {
  expressCompanySelectList: ExpressCompanySelectEntity[];
}) {
  const [indexLetters] = useState(() => markGroupHeads(expressCompanySelectList));
  const [touched, setTouched] = useState<string | undefined>(undefined);
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef<(HTMLDivElement | null)[]>([]);

  const jumpTo = (letter: string) => {
    setTouched(letter);
    const row = rows.current[firstRowOf(expressCompanySelectList, letter)];
    if (row && list.current) list.current.scrollTop = row.offsetTop;
  };

  const letterAt = (e: PointerEvent<HTMLDivElement>): string | undefined => {
    const top = e.currentTarget.getBoundingClientRect().top;
    const i = Math.floor((e.clientY - top) / BAR_LETTER_HEIGHT);
    return indexLetters[Math.min(Math.max(i, 0), indexLetters.length - 1)];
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
        <div
          role="navigation"
          aria-label="字母索引"
          onPointerDown={(e) => {
            e.currentTarget.setPointerCapture?.(e.pointerId);
            const letter = letterAt(e);
            if (letter) jumpTo(letter);
          }}
          onPointerMove={(e) => {
            if (touched === undefined) return;
            const letter = letterAt(e);
            if (letter && letter !== touched) jumpTo(letter);
          }}
          onPointerUp={() => setTouched(undefined)}
          onPointerCancel={() => setTouched(undefined)}
          style={{
            position: 'absolute',
            right: 4,
            top: '50%',
            transform: 'translateY(-50%)',
            display: 'flex',
            flexDirection: 'column',
            touchAction: 'none',
            userSelect: 'none',
          }}
        >
          {indexLetters.map((letter, i) => (
            <span
              key={`${i}-${letter}`}
              style={{
                height: BAR_LETTER_HEIGHT,
                lineHeight: `${BAR_LETTER_HEIGHT}px`,
                padding: '0 6px',
                textAlign: 'center',
                fontSize: touched === undefined ? 11 : 12,
                color: touched === undefined ? themeVar('smallTitleText') : themeVar('texColor'),
              }}
            >
              {letter}
            </span>
          ))}
        </div>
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
