import { defineEntity, F, type EntityClass, type EntityInstance } from '../../generated/json/base/entity';

/**
 * A node's children are nodes of the same type. An entity's fields are fixed when it is
 * declared, so the child list names this stand-in, which forwards to the type once it exists.
 */
class RegionNodeRef {
  static readonly typeName = 'AllRegionResDataList';
  static readonly fields = {};
  static fromJson(json: unknown): AllRegionResDataList {
    return AllRegionResDataList.fromJson(json);
  }
  static [Symbol.hasInstance](value: unknown): boolean {
    return value instanceof AllRegionResDataList;
  }
}

/**
 * One node of the region tree: a province, a city or a district. Its type is written out because
 * a declaration cannot name its own type; the declaration below must agree with it.
 */
export interface AllRegionResDataList extends EntityInstance {
  regionId: string | undefined;
  name: string | undefined;
  /** The next level; absent on a node without children. */
  childList: AllRegionResDataList[] | undefined;
  category: string | undefined;
  parentId: string | undefined;
}

export const AllRegionResDataList: EntityClass<AllRegionResDataList> = defineEntity('AllRegionResDataList', {
  regionId: F.str(),
  name: F.str(),
  childList: F.objList(RegionNodeRef as unknown as EntityClass<AllRegionResDataList>),
  category: F.str(),
  parentId: F.str(),
});

export const AllRegionResData = defineEntity('AllRegionResData', {
  /** The provinces. */
  list: F.objList(AllRegionResDataList),
});
export type AllRegionResData = InstanceType<typeof AllRegionResData>;

/** Reply of "/api/kdy/user/getAllRegion". */
export const AllRegionResEntity = defineEntity('AllRegionResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(AllRegionResData),
});
export type AllRegionResEntity = InstanceType<typeof AllRegionResEntity>;
