import { themeVar } from '../../widgets/widget_theme';
import { AccountTexts } from '../account_texts';
import { linkButton } from './account_page_style';
import { hitArea } from '../../widgets/hit_area';

// The link's drawing: four characters of 13 px on one line.
const LINK_WIDTH = 52;
const LINK_HEIGHT = 15;

/** "若需要修改快递公司，请点击" + the link "个人资料" + "进行修改". */
export function ChangeCompanyLine({ onLink }: { onLink: () => void }) {
  return (
    <p style={{ margin: '8px 0', fontSize: 13, color: themeVar('texColor1') }}>
      {AccountTexts.changeCompanyLead}
      <button type="button" onClick={onLink} style={{ ...linkButton, ...hitArea(LINK_WIDTH, LINK_HEIGHT) }}>
        {AccountTexts.changeCompanyLink}
      </button>
      {AccountTexts.changeCompanyTail}
    </p>
  );
}
