import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import type { AdListResDataListList } from '../models/ad_list_entity';

/** Where the dashboard's banner ads come from ("1" own, "2" SDK, else none) and the own ads. */
export class AdState extends ChangeNotifier {
  adFetch = '';
  adList: AdListResDataListList[] = [];

  setAdFetch(mode: string): void {
    this.adFetch = mode;
    if (this.hasListeners) this.notifyListeners();
  }

  clearAdListResDataList(): void {
    this.adList = [];
    if (this.hasListeners) this.notifyListeners();
  }

  addAds(ads: readonly AdListResDataListList[]): void {
    this.adList = [...this.adList, ...ads];
    if (this.hasListeners) this.notifyListeners();
  }
}
