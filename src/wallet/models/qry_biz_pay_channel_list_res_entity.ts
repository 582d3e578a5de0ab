/*
 * Declares the reply that lists payment channels: a code, a message and a data object. The data
 * holds one top channel and two lists, and all three reuse the same channel row entity, so a
 * change to that row reaches each of them.
 */
import { defineEntity, F } from '../../generated/json/base/entity';
import { SubPayChannelEntitySubChannelListEntity } from './sub_pay_channel_entity_sub_channel_list_entity';

export const QryBizPayChannelListResData = defineEntity('QryBizPayChannelListResData', {
  topChannel: F.obj(SubPayChannelEntitySubChannelListEntity),
  channelList: F.objList(SubPayChannelEntitySubChannelListEntity, true),
  hiddenChannelList: F.objList(SubPayChannelEntitySubChannelListEntity, true),
});
export type QryBizPayChannelListResData = InstanceType<typeof QryBizPayChannelListResData>;

/** The channels the server offers for one business and amount. */
export const QryBizPayChannelListResEntity = defineEntity('QryBizPayChannelListResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryBizPayChannelListResData),
});
export type QryBizPayChannelListResEntity = InstanceType<typeof QryBizPayChannelListResEntity>;
