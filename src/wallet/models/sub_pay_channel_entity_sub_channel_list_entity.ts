import { defineEntity, F } from '../../generated/json/base/entity';

/** A sub-account of the in-house account channel "10". */
export const SubPayChannelEntitySubChannelListSubChannelList = defineEntity(
  'SubPayChannelEntitySubChannelListSubChannelList',
  {
    /** The channel id a payment from this sub-account uses. */
    subChannelId: F.str(),
    subChannelName: F.str(),
    accAmt: F.str(),
    accountId: F.str(),
    /** "0" = not enough for this amount. */
    isEnoughAmt: F.str(),
    unEnoughAmtTips: F.str(),
    /** "0" = not the default; anything else, absent included, marks it. */
    isDefault: F.str(),
    isSelect: F.bool(false),
  },
);
export type SubPayChannelEntitySubChannelListSubChannelList = InstanceType<
  typeof SubPayChannelEntitySubChannelListSubChannelList
>;

/** One payment channel row of the cashier. */
export const SubPayChannelEntitySubChannelListEntity = defineEntity(
  'SubPayChannelEntitySubChannelListEntity',
  {
    channelId: F.str(),
    channelName: F.str(),
    channelTips: F.str(),
    channelIconUrl: F.str(),
    channelTopTips: F.str(),
    /** "0" = not the default; anything else, absent included, marks it. */
    isDefault: F.str(),
    isSelect: F.bool(false),
    isEnough: F.bool(true),
    subChannelList: F.objList(SubPayChannelEntitySubChannelListSubChannelList, true),
  },
);
export type SubPayChannelEntitySubChannelListEntity = InstanceType<
  typeof SubPayChannelEntitySubChannelListEntity
>;
