import type { Int64 } from '../../generated/json/base/entity';
import type { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { AccountTexts } from '../account_texts';

/**
 * The server's own code inside a reply: true for 0. Any other code goes to the presenter's error
 * report; a reply without a code is bad data.
 */
export function replySucceeded<R extends { code?: Int64; msg?: string }>(
  presenter: BasePagePresenter<IMvpView>,
  reply: R | undefined,
): reply is R {
  if (reply?.code === undefined) {
    presenter.view.showToast(AccountTexts.badData);
    return false;
  }
  if (Number(reply.code) !== 0) {
    presenter.onDisposeError(Number(reply.code), reply.msg);
    return false;
  }
  return true;
}
