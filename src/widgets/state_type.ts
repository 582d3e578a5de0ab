// Placeholder kinds of an empty list, with the hint text and the image each one shows.

export enum StateType {
  noData = 0,
  goods = 1,
  network = 2,
  message = 3,
  account = 4,
  loading = 5,
  empty = 6,
  requestException = 7,
  camera = 8,
}

const HINT_TEXTS = [
  '暂无数据',
  '暂无商品',
  '无网络连接',
  '暂无消息',
  '马上添加提现账号吧',
  '',
  '',
  '请求异常',
  '相机初始化失败',
] as const;

const IMAGES = [
  'empty_notice',
  'empty_notice',
  'no_signal',
  'zwxx',
  'zwzh',
  '',
  'empty_notice',
  'no_signal',
  'zwdd',
] as const;

export const StateTypeExtension = {
  hintText(type: StateType): string {
    return HINT_TEXTS[type];
  },
  /** Short name of the placeholder image below "state/". */
  img(type: StateType): string {
    return IMAGES[type];
  },
};
