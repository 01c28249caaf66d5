// The advertising slots: which screen shows which slot. A slot's key names
// the advertising page's input (parmes=<key>) and the events its reports
// travel under; the advertising page serves only these keys.

interface SlotEntry {
  key: string;
  /** The slot frame's name where it is not "mainwe". */
  frame?: 'main';
}

/** Screen, by its page path → its slot. */
export const AD_SLOTS = {
  'pages/main/main': { key: 'ewrwerwrewre' },
  'pages/fenglei/fenlei': { key: 'fenglei' },
  'pages/faxian/faxian': { key: 'faxian' },
  'pages/touxiangxiangqing/touxiangxiangqing': { key: 'touxiangxiangqing' },
  'pages/bizhishoucang/bizhishoucang': { key: 'bizhishoucang' },
  'pages/biaoqingshoucang/biaoqingshoucang': { key: 'biaoqingshoucang' },
  'pages/paihangbang/paihangbang': { key: 'paihangbang' },
  'pages/shiping/shiping': { key: 'shiping' },
  'pages/shipingbofang/shipingbofang': { key: 'popouiojulew', frame: 'main' },
  'pages/haowan/haowan': { key: 'haowan' },
  'pages/wd/index': { key: 'wd' },
  'pages/xiaohua/xiaohua': { key: 'xiaohua' },
  'pages/xinleiyuan/xinleiyuan': { key: 'xinleiyuan' },
} as const satisfies Record<string, SlotEntry>;

/** The splash advertisement reports its end under this name. */
export const SPLASH_EVENT = 'kaiping';

export type AdScreen = keyof typeof AD_SLOTS;
type AdSlotKey = (typeof AD_SLOTS)[AdScreen]['key'];

const KEYS: ReadonlySet<string> = new Set(Object.values(AD_SLOTS).map((slot) => slot.key));

export function isAdSlotKey(key: unknown): key is AdSlotKey {
  return typeof key === 'string' && KEYS.has(key);
}
