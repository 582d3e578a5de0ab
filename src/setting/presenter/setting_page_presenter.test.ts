import { describe, expect, it } from 'vitest';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { kvStore } from '../../platform/kv_store';
import { StoreKey } from '../../util/data/store_keys';
import type { SettingIMvpView } from '../iview/setting_i_mvp_view';
import { SettingPagePresenter, themeRowText } from './setting_page_presenter';

const standIn = setUpStandIn();

/**
 * The returned view is the recorder, not the view the presenter holds.
 */
function settings() {
  const view = recordingView<SettingIMvpView>();
  const presenter = new SettingPagePresenter();
  presenter.view = view;
  return { presenter, view: view.recorder };
}

describe('logout', () => {
  it('sends DELETE with the long token, without the progress ring, and the token is dead afterwards', async () => {
    standIn.signIn();
    const longToken = kvStore().getString(StoreKey.longToken);
    const { presenter, view } = settings();
    presenter.sendLogout();
    // Read straight after the call, before a reply could have closed a ring again.
    expect(view.progressOpen).toBe(false);
    expect(await view.next()).toEqual(['onLogout']);
    const [sent] = standIn.requestsTo('/api/kdy/logout');
    expect([sent!.method, sent!.body.toString()]).toEqual(['DELETE', `{"token":"${longToken}"}`]);
    expect(standIn.api.state.exchangeLongToken(longToken)).toBeUndefined();
  });

  it('without a long token there is nothing to end: straight to the login page', async () => {
    const { presenter, view } = settings();
    presenter.sendLogout();
    expect(await view.rest()).toEqual([['onLogout']]);
    expect(standIn.api.requests.all()).toEqual([]);
  });

  it('a refusal is shown and the courier stays logged in', async () => {
    standIn.signIn();
    const { presenter, view } = settings();
    // The fault applies to one request, and its msg is the text expected in the toast.
    standIn.api.faults.add({ path: '/api/kdy/logout', code: 5001, msg: '退出失败', times: 1 });
    presenter.sendLogout();
    expect(await view.rest()).toEqual([['toast', '退出失败']]);
    expect(kvStore().getString(StoreKey.longToken)).not.toBe('');
  });
});

// Letter case counts: 'dark' equals neither 'Dark' nor 'Light', so it falls through to the system
// text, as '' does.
it.each([
  ['Dark', '开启'],
  ['Light', '关闭'],
  ['System', '跟随系统'],
  ['dark', '跟随系统'],
  ['', '跟随系统'],
])('the stored theme %j reads %j on the night-mode row', (stored, text) => {
  expect(themeRowText(stored)).toBe(text);
});
