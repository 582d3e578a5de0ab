import type { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { PowerPresenter } from '../../mvp/power_presenter';

/** One page's presenters joined, each keeping its own cancel token; the page is their view. */
export function joinPresenters<V extends IMvpView, T extends object[]>(
  view: V,
  ...presenters: T
): { power: PowerPresenter<V>; presenters: T } {
  const power = new PowerPresenter<V>(view);
  power.requestPresenter(presenters as unknown as BasePagePresenter<IMvpView>[]);
  return { power, presenters };
}
