// The advertising slots of the app: each screen's key names its frame's
// reports. The advertising page serves only these keys.
export const AD_SLOT_KEYS = [
  'ewrwerwrewre', // home
  'fenglei',
  'faxian',
  'touxiangxiangqing',
  'bizhishoucang',
  'biaoqingshoucang',
  'paihangbang',
  'shiping',
  'popouiojulew', // game video player
  'haowan',
  'wd',
  'xiaohua',
  'xinleiyuan',
] as const;

export type AdSlotKey = (typeof AD_SLOT_KEYS)[number];

export function isAdSlotKey(key: unknown): key is AdSlotKey {
  return typeof key === 'string' && (AD_SLOT_KEYS as readonly string[]).includes(key);
}
