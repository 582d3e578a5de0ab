import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import type { AllRegionResDataList } from '../models/all_region_res_entity';

export const CHOOSE_LABEL = '请选择';

/** A node without a name cannot be listed. */
function named(nodes: readonly AllRegionResDataList[]): AllRegionResDataList[] {
  return nodes.filter((n) => (n.name ?? '') !== '');
}

/** The next level below a node; a node without (listable) children stands for that level itself. */
function nextLevel(node: AllRegionResDataList): AllRegionResDataList[] {
  const children = named(node.childList ?? []);
  return children.length > 0 ? children : [node];
}

/** Levels of the picker; 3 only for the moment after a district was picked. */
export const RegionLevel = { province: 0, city: 1, district: 2, picked: 3 } as const;

/** The state of one opened region picker: the level on show, the tab labels and the lists. */
export class RegionProvider extends ChangeNotifier {
  index: number = RegionLevel.province;
  readonly tabs: string[] = [CHOOSE_LABEL, '', ''];
  provinceList: AllRegionResDataList[] = [];
  cityList: AllRegionResDataList[] = [];
  districtList: AllRegionResDataList[] = [];
  list: AllRegionResDataList[] = [];
  /** The row picked last on each level. */
  readonly positions: number[] = [0, 0, 0];

  initData(provinces: AllRegionResDataList[]): void {
    this.cityList = [];
    this.districtList = [];
    this.provinceList = named(provinces);
    this.list = this.provinceList;
    this.notifyListeners();
  }

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  indexIncrement(): void {
    this.index++;
  }

  setList(level: number): void {
    this.list = [this.provinceList, this.cityList, this.districtList][level] ?? this.list;
  }

  /** After row `row` of the shown list was picked and the level raised: the next level's list. */
  setListAndChangeTab(row: number): void {
    if (this.index === RegionLevel.city) {
      this.cityList = nextLevel(this.provinceList[row]!);
      this.list = this.cityList;
      this.tabs[RegionLevel.city] = CHOOSE_LABEL;
      this.tabs[RegionLevel.district] = '';
    } else if (this.index === RegionLevel.district) {
      this.districtList = nextLevel(this.cityList[row]!);
      this.list = this.districtList;
      this.tabs[RegionLevel.district] = CHOOSE_LABEL;
    }
    this.notifyListeners();
  }

  /**
   * A tap on row `row` of the shown list. Returns the picked node when it completes the choice
   * (a district, or a node standing in for one), otherwise undefined.
   */
  pick(row: number): AllRegionResDataList | undefined {
    const node = this.list[row];
    if (!node) return undefined;
    this.tabs[this.index] = node.name ?? '';
    this.positions[this.index] = row;
    this.indexIncrement();
    this.setListAndChangeTab(row);
    if (this.index <= RegionLevel.district) return undefined;
    this.setIndex(RegionLevel.district);
    return this.list[row];
  }

  /** A tap on tab `tab`: true when that level is open and now shown. */
  selectTab(tab: number): boolean {
    if ((this.tabs[tab] ?? '') === '') return false;
    this.setList(tab);
    this.setIndex(tab);
    return true;
  }

  /** The row shown highlighted: its name is the current level's tab label. */
  isChosen(node: AllRegionResDataList): boolean {
    return node.name === this.tabs[this.index];
  }
}
