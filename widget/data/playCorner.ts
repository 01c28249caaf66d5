// The play corner's tiles: one per game title, each the `id` of that title's jokes.
export const PLAY_CORNER_TITLES = [
  '原神',
  '刀剑神域',
  '守望先锋',
  '拳皇',
  '使命召唤',
  '反恐精英',
  '剑灵',
  '三国杀',
  '龙之谷',
  '诛仙',
] as const;
