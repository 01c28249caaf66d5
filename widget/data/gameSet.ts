// The games of the showcase, in showcase order. Each game has its picture
// (game/gNNN.webp by place in the list), a trailer unless it has none yet,
// one or two type tags and a play page on the partner's play site.
import { PLAY_SITE } from '../config';
import { clipOf, gameLink, videoLink } from './packLinks';
import type { GameEntry } from './types';

/** The partner's play page; its query names the game for their launcher. */
const PLAY_PAGE = `${PLAY_SITE}game`;
/** Game type 12 is how the play site files mobile games; both fields carry it. */
const PLAY_TYPE = '12';

/**
 * Builds the address that ends up as a game's `src`. `GameSet` calls it once per row while the
 * module loads, so the results are fixed strings from then on. The question mark is written here,
 * which means `PLAY_PAGE` has to stay free of a query. Name and id both come from the same row and
 * must describe the same game; nothing in this function can notice a mismatch. For 星陨纪元 the
 * address ends in `gameId=310245`.
 */
function playLink(name: string, gameId: number): string {
  // The name is percent-encoded as UTF-8 because it is Chinese text and could also hold `&` or
  // `=`, which would otherwise split the query. The id and the type are plain digits and go in as
  // they are. 归墟 with id 328515 gives
  // `gameName=%E5%BD%92%E5%A2%9F&type=12&gameType=12&gameId=328515`.
  return `${PLAY_PAGE}?gameName=${encodeURIComponent(name)}&type=${PLAY_TYPE}&gameType=${PLAY_TYPE}&gameId=${gameId}`;
}

// The tag pairs the games carry.
const RPG = ['角色扮演'];
/**
 * These arrays are shared by reference between all rows that name them, so editing one retags each
 * of those games at once. ARPG stands second here but first in the `ARPG_` pairs below, so code
 * looking for ARPG games has to check both places.
 */
const RPG_ARPG = ['角色扮演', 'ARPG'];
/**
 * None of the `ARPG_` pairs includes 角色扮演, so a filter on that tag passes over 暗影猎手 and the other
 * games tagged this way.
 */
const ARPG_ACTION = ['ARPG', '动作'];
const ARPG_OPEN = ['ARPG', '开放世界'];
const ARPG_ADVENTURE = ['ARPG', '冒险'];
/**
 * The second tag contains the letters RPG but is a different string from the plain `RPG` tag.
 * Comparing whole tags keeps the two apart, while a substring test would mix them and catch ARPG
 * as well.
 */
const RPG_CLASSIC = ['角色扮演', '传统RPG'];
/**
 * 神木传说 is the one row with this pair, and so the one game that an exact match on `RPG` finds.
 */
const RPG_RPG = ['角色扮演', 'RPG'];
const RPG_FIGHT = ['角色扮演', '格斗'];
/**
 * 其它 is also the second tag of `SIM_OTHER`. On its own it brings together role-playing and
 * simulation games, so it has meaning only beside the first tag.
 */
const RPG_OTHER = ['角色扮演', '其它'];
/**
 * 策略经营 comes second here and first in the `MANAGE_` pairs. 王城物语 is therefore found under both 角色扮演
 * and 策略经营, provided the whole array is searched.
 */
const RPG_MANAGE = ['角色扮演', '策略经营'];
/**
 * 战略 and the 策略 of `MANAGE_TACTICS` look alike but are separate tags. Swapping the characters by
 * mistake still compiles, since tags are plain strings, and moves the games to another type.
 */
const MANAGE_WAR = ['策略经营', '战略'];
const MANAGE_SIM = ['策略经营', '模拟'];
/**
 * 策略 is also the beginning of 策略经营, so a substring search for it would return every management
 * game. An exact match returns the games of this pair, such as 帝国崛起 and 魔法塔防.
 */
const MANAGE_TACTICS = ['策略经营', '策略'];
const WAR_TANK = ['战略', '坦克'];
/**
 * 射击 is second here and first in `SHOOT_GUNS`, so 钢铁防线 shares that tag with the gun games while
 * its leading tag stays 战略.
 */
const WAR_SHOOT = ['战略', '射击'];
const SHOOT_GUNS = ['射击', '枪械'];
const SPORT_BASKETBALL = ['体育', '篮球'];
const SPORT_FOOTBALL = ['体育', '足球'];
/**
 * 模拟 leads here but is the second tag of `MANAGE_SIM`. An exact search for it therefore returns
 * 梦幻农场主 and 商海风云 alike.
 */
const SIM_OTHER = ['模拟', '其它'];
const PUZZLE = ['益智', '脑力'];

/**
 * What has to be written by hand for one game. Picture, trailer link and play link are left out
 * because `GameSet` derives them, the first two from the row's position and the last from `name`
 * and `gameId`. `noVideo` admits `true` or being left out, so a game that gains a trailer has the
 * line removed; writing `false` there does not type-check.
 */
interface GameRow {
  /**
   * Used twice: as the `name` of the finished entry and, encoded, as `gameName` in the play link.
   * Rewording it for display therefore also changes what the play page receives.
   */
  name: string;
  /**
   * One of the tag constants above. The finished entry gets a copy of it under the name `type`, in
   * the same order.
   */
  tags: string[];
  /**
   * Identifies the game in the play link and has no part in choosing the picture or the clip. The
   * ids need not ascend: 铁壁前线 is third with 420118, and 王城物语 is fifth with 311064.
   */
  gameId: number;
  /**
   * Despite its name this is the long description, not a heading; the heading is `name`.
   * `GameVideoSet` passes this text on as the title of its videos.
   */
  title: string;
  /** The game has no trailer yet. */
  noVideo?: true;
}

/**
 * Position is data here: the row at index `i` gets picture and link number `i + 1`. Inserting,
 * removing or moving a row renumbers all the rows it shifts, giving them other games' pictures and
 * different trailer links. It can also change the lists cut from the front, which are the first 31
 * games and the first twelve with a trailer. Adding at the end leaves existing rows alone, but the
 * new row needs its own picture: 归墟 is number 106, so the next one asks for `game/g107.webp`.
 */
const ROWS: GameRow[] = [
  {
    name: '星陨纪元',
    tags: RPG_ARPG,
    gameId: 310245,
    title:
      '星辰坠落之后，大陆上冒出了会说话的陨石，也冒出了吞噬光芒的深渊生物。你是被星光选中的守夜人，手中长剑能连出二十段斩击，闪避、格挡和技能衔接都由你一指掌控。每一位同伴都有自己的心事，陪他们走完支线，才会知道这片大陆真正的秘密。',
  },
  {
    name: '青锋问道',
    tags: RPG_ARPG,
    gameId: 310377,
    title: '江湖不问出身，只问手中青锋。从山脚小镇的杂役弟子做起，拜师、悟剑、闯荡七派，轻功能踏水而行，剑招能自由拼成属于你自己的套路。',
  },
  {
    name: '铁壁前线',
    tags: WAR_TANK,
    gameId: 420118,
    title:
      '指挥一个装甲营穿越雪原、沙漠与城市废墟，安排坦克、步兵与补给车的行进路线。每一次开火都要算好装甲角度和射程，一辆坦克的走位就可能决定整场战役的胜负。',
    noVideo: true,
  },
  {
    name: '绿茵主教练',
    tags: SPORT_FOOTBALL,
    gameId: 530902,
    title: '签下第一位球员，排四四二还是三五二由你说了算。赛季里要应付伤病、转会和更衣室的小情绪，冠军奖杯不会自己走进球队的陈列室。',
  },
  {
    name: '王城物语',
    tags: RPG_MANAGE,
    gameId: 311064,
    title:
      '被流放的小王子回到荒废的王城，从修好一口水井开始重建家园。白天招募居民、规划街道、经营集市，夜里带上骑士队出城讨伐魔物，夺回一块又一块失落的领地。',
  },
  {
    name: '苍穹之翼',
    tags: ARPG_OPEN,
    gameId: 312270,
    title: '一片没有边界的浮空群岛，每座岛都有自己的天气、生物和遗迹。驾驭翼装在云层之间滑翔，落地即可开战，看得见的山都能爬上去。',
  },
  {
    name: '墨染山河',
    tags: RPG_ARPG,
    gameId: 312481,
    title:
      '以水墨画风绘就的武侠世界，刀光落下时会在屏幕上晕开一道墨痕。游戏提供刀、剑、枪、扇四种流派，每种流派都有完整的连招树，熟练之后可以在空中打出长达十几秒的浮空连击。主线讲述一位画师之子追查父亲失踪之谜的故事：父亲留下的十二幅山水画，每一幅都藏着一处秘境的入口。走进画中，你会遇见被墨色困住的旧友、会吟诗的山贼头目、守着断桥不肯离开的老船夫。每解开一幅画，江湖上便多一分传言，也多一位想抢走画卷的对手。支线任务多达百余个，钓鱼、品茶、抚琴都能换来独门心法；帮派玩法里，你可以和好友占据一座山头，修建属于自己的山门。画风清雅，战斗却毫不含糊，每一场首领战都有三种以上的破招思路，等你慢慢琢磨。游戏还设有四季轮转：春日可以踏青采药，夏夜能在荷塘边听着蛙声练剑，秋天的集市上有说书人讲你的事迹，冬雪落下时，整座山河会变成一幅素白的长卷，等你亲手落下属于自己的第一笔。',
    noVideo: true,
  },
  {
    name: '百战雄关',
    tags: MANAGE_WAR,
    gameId: 421733,
    title: '镇守边关的将军要同时管粮草、练兵马、修城墙。敌军会在季节更替时大举来犯，提前布好哨塔和陷阱，才能守住身后的万家灯火。',
  },
  {
    name: '暗影猎手',
    tags: ARPG_ACTION,
    gameId: 313025,
    title:
      '在夜色中追猎怪物的赏金猎人，凭一对短刃和一把手弩闯荡哥特风格的古城。战斗节奏极快，完美闪避后的反击会触发子弹时间，首领战考验的是你能否记住每一次攻击前的破绽。',
  },
  {
    name: '幻想学园',
    tags: RPG_OTHER,
    gameId: 313190,
    title: '在一所培养魔法师的学园里上课、参加社团、准备期末考试，偶尔还要下到地下迷宫里救出迷路的同学。',
    noVideo: true,
  },
  {
    name: '龙渊战纪',
    tags: RPG_ARPG,
    gameId: 313402,
    title:
      '沉睡千年的巨龙在深渊底部翻了个身，整片大陆都跟着震动。组建四人小队深入龙渊，战士顶住龙息，法师打断吟唱，配合失误一次就可能全队重来。',
  },
  {
    name: '神枪特攻',
    tags: SHOOT_GUNS,
    gameId: 640215,
    title: '近百种枪械可自由改装枪管、瞄具和弹匣，每把枪都有真实的后坐力手感。团队竞技、据点争夺、爆破模式轮番上阵，一局五分钟，随时开打。',
  },
  {
    name: '梦幻农场主',
    tags: SIM_OTHER,
    gameId: 750318,
    title:
      '继承了爷爷留下的小农场，种菜、养鸡、酿果酱，再拉着收成去镇上的周末集市摆摊。下雨天可以去河边钓鱼，也可以窝在屋里给邻居织一条围巾。',
  },
  {
    name: '九州仙录',
    tags: RPG_ARPG,
    gameId: 314556,
    title: '九州大地灵气复苏，各大仙门重开山门广收弟子。你可以选择剑修、符修或丹修，在秘境里夺宝，在擂台上论道，最终踏上飞升之路。',
  },
  {
    name: '破晓骑士团',
    tags: RPG_CLASSIC,
    gameId: 314687,
    title: '经典回合制冒险，八名性格鲜明的骑士轮流登场。属性克制、站位和行动顺序都要想清楚，一回合的失误就可能让整支队伍陷入苦战。',
  },
  {
    name: '天下布武',
    tags: MANAGE_WAR,
    gameId: 422049,
    title: '战国乱世，从一座小城起家，招揽武将、开垦田地、结交盟友，也要提防盟友背后的那一刀。',
    noVideo: true,
  },
  {
    name: '灵境奇缘',
    tags: RPG_ARPG,
    gameId: 315103,
    title: '误入灵境的少女发现，这里的每一只灵兽都曾是人间某个人的心愿。收服灵兽并肩作战，也帮它们找回各自的主人。',
  },
  {
    name: '街头篮球王',
    tags: SPORT_BASKETBALL,
    gameId: 531477,
    title: '三对三的街头球场，晃人、背打、空中接力一个不少。和好友组队征战全国各地的球场，打出名号，赢下那块写着冠军的铁皮招牌。',
  },
  {
    name: '远古遗迹',
    tags: ARPG_ADVENTURE,
    gameId: 315764,
    title: '跟随一张残缺的羊皮地图，深入丛林、沙海和冰川下的古代遗迹。机关陷阱与守卫石像同样致命，解谜和战斗一样重要。',
    noVideo: true,
  },
  {
    name: '剑心传说',
    tags: RPG_ARPG,
    gameId: 315892,
    title: '一把会说话的断剑，一个想当大侠的少年。两人一路吵吵闹闹，从乡间小路打到皇城之巅。',
  },
  {
    name: '商海风云',
    tags: MANAGE_SIM,
    gameId: 760284,
    title: '从街角的一家杂货铺做起，进货、定价、开分店，再到上市敲钟。市场行情每天都在变，一次押对风口，就能让你的小铺子变成连锁帝国。',
  },
  {
    name: '狂战之魂',
    tags: RPG_FIGHT,
    gameId: 316310,
    title: '拳拳到肉的格斗手感，配上成长丰富的角色养成。每个职业都有独立的连段和必杀技，练好一套连招，就能在竞技场里把对手打出场外。',
  },
  {
    name: '仙侠情缘',
    tags: RPG_ARPG,
    gameId: 316428,
    title: '在仙山云海间结识一生的道侣，一起御剑巡山、共守洞府。双人合击技需要两人默契配合，时机对上了，威力翻倍。',
    noVideo: true,
  },
  {
    name: '烈焰神兵',
    tags: RPG_ARPG,
    gameId: 316555,
    title: '锻造系统是这款游戏的灵魂：矿石、火候、淬火的时机都会影响兵器的品质。亲手打造一把神兵，再用它劈开魔王的铠甲。',
  },
  {
    name: '钢铁防线',
    tags: WAR_SHOOT,
    gameId: 423106,
    title: '在敌军必经之路上修筑防线，部署机枪塔和狙击点，必要时亲自端枪上阵。每一波进攻都比上一波更猛，防线能撑多久全看你的布局。',
  },
  {
    name: '方块谜城',
    tags: PUZZLE,
    gameId: 870031,
    title: '推动、旋转、拼合方块，为迷路的小机器人铺出回家的路，共三百道关卡在等你。',
  },
  {
    name: '月下幻想',
    tags: RPG,
    gameId: 317040,
    title: '一座只在月圆之夜出现的城镇，居民们白天都是石像。你要在天亮之前解开小镇的诅咒，每一个夜晚都会多认识一位石像背后的故事。',
  },
  {
    name: '赤焰征途',
    tags: RPG_ARPG,
    gameId: 317281,
    title: '火山脚下的部落勇士踏上征途，要把被夺走的圣火带回故乡。一路上熔岩巨兽、沙漠盗团、冰原狼王轮番拦路，打法各不相同。',
  },
  {
    name: '逆命者',
    tags: ARPG_ACTION,
    gameId: 317436,
    title: '每次倒下，时间都会倒流回这一天的清晨。记住敌人的位置、陷阱的时机和首领的招式，一次比一次走得更远，直到改写注定的结局。',
    noVideo: true,
  },
  {
    name: '帝国崛起',
    tags: MANAGE_TACTICS,
    gameId: 424251,
    title: '从石器时代的小村落起步，一路发展到钢铁与蒸汽的时代。科技路线、外交关系和城市布局环环相扣，每一局都会长出一个完全不同的帝国。',
  },
  {
    name: '万界神尊',
    tags: RPG_ARPG,
    gameId: 317799,
    title: '诸天万界之门同时开启，每扇门后都是一个风格迥异的世界：蒸汽城邦、海底王国、机械荒原。穿梭其间收集神格碎片，成为执掌万界的神尊。',
  },
  {
    name: '云中歌',
    tags: RPG_ARPG,
    gameId: 318036,
    title: '一位会用琴音杀敌的乐师，一支在云端漂泊的商队。音律就是招式，按准节拍可以打出额外的伤害。',
    noVideo: true,
  },
  {
    name: '星海舰队',
    tags: MANAGE_WAR,
    gameId: 425372,
    title: '建造空间站、开采小行星、组建舰队，在银河边缘争夺航道。舰船的模块可以自由拼装，护卫舰、航母和采矿船各有各的用处。',
  },
  {
    name: '古剑奇缘',
    tags: RPG_CLASSIC,
    gameId: 318263,
    title: '回合制仙侠冒险，讲述一柄上古名剑与三位少年的缘分。迷宫解谜、炼丹合成、队伍阵法，都是老玩家熟悉的味道。',
    noVideo: true,
  },
  {
    name: '猎魔人笔记',
    tags: RPG_ARPG,
    gameId: 318490,
    title: '一本记满怪物弱点的旧笔记本，是你在这片黑森林里活下去的依靠。每击败一种怪物，笔记里就会多一页图鉴和一条战术提示。',
  },
  {
    name: '荒野求生日记',
    tags: SIM_OTHER,
    gameId: 751442,
    title: '飞机迫降在无人荒岛，你要在这里生火、搭棚、找淡水，还要学会分辨哪些果子能吃。每一天的天气和潮汐都会影响你的计划。',
  },
  {
    name: '三界封神',
    tags: RPG_ARPG,
    gameId: 318627,
    title: '天、人、冥三界失衡，封神榜上的名字接连消失。你将走遍三界追查真相，沿途可以收服数十位神将，组成自己的神将阵容。',
  },
  {
    name: '特种突击',
    tags: SHOOT_GUNS,
    gameId: 641350,
    title: '扮演特种小队的一员执行潜入、营救和爆破任务。静步、消音和夜视仪都是你的好帮手，硬冲往往不是最好的选择。',
    noVideo: true,
  },
  {
    name: '魔法塔防',
    tags: MANAGE_TACTICS,
    gameId: 426118,
    title: '用冰霜塔减速，用火焰塔灼烧，再用雷电塔打出连锁伤害。金币有限，塔位有限，怎么搭配全靠你的脑子。',
  },
  {
    name: '天命之子',
    tags: RPG_ARPG,
    gameId: 318974,
    title: '传说中的天命之子降生在一个普通的铁匠铺里，却从小连锤子都拿不稳。这是一个关于天赋、努力和朋友的冒险故事，打斗爽快，台词也很逗。',
  },
  {
    name: '无尽深渊',
    tags: ARPG_ACTION,
    gameId: 319105,
    title: '每一层深渊的地形和敌人都是随机生成的，宝箱里可能是神器，也可能是咬人的宝箱怪。走得越深，奖励越好，回头路越难。',
  },
  {
    name: '梦回大唐',
    tags: RPG_MANAGE,
    gameId: 319232,
    title: '穿越回盛唐长安，经营一家临街的酒楼。招待往来的诗人与胡商，打听坊间的传闻，再卷入一桩牵动朝堂的奇案。',
    noVideo: true,
  },
  {
    name: '苍龙诀',
    tags: RPG_ARPG,
    gameId: 319468,
    title: '修炼失传已久的苍龙诀，掌中可凝出龙形真气。门派之间恩怨交错，你的每一次选择都会改变江湖中人对你的态度。',
  },
  {
    name: '霸业天下',
    tags: MANAGE_WAR,
    gameId: 427263,
    title: '十六国割据的大地上，每座城池都有自己的特产和民心。攻城之前先断粮道，收服人心比收服城墙更重要。',
  },
  {
    name: '幻灵契约',
    tags: RPG_ARPG,
    gameId: 319615,
    title: '与幻灵签订契约，借用它们的力量战斗。每只幻灵都有三种形态，在战斗中随时切换，能打出截然不同的效果。',
  },
  {
    name: '美食小镇',
    tags: MANAGE_SIM,
    gameId: 761509,
    title: '在海边小镇开一家餐馆，研发新菜、培养厨师、布置店面。熟客会带来新朋友，挑剔的美食评论家也会在某个雨天悄悄上门。',
    noVideo: true,
  },
  {
    name: '风暴之眼',
    tags: ARPG_OPEN,
    gameId: 319850,
    title: '一场永不停歇的风暴笼罩着整个大陆，只有风暴中心是平静的。骑上你的沙漠飞蜥，穿越风暴带，去揭开风暴之眼里的秘密。',
  },
  {
    name: '神木传说',
    tags: RPG_RPG,
    gameId: 320077,
    title: '守护神木的精灵族遭遇危机，年轻的见习守林人必须独自出发，寻找让神木重新开花的方法。',
  },
  {
    name: '绝世武神',
    tags: RPG_ARPG,
    gameId: 320214,
    title: '被废去武功的少年偶然得到一部残缺的武神秘典，从此一路逆袭。每突破一重境界，招式都会发生质的变化。',
  },
  {
    name: '狙击精英',
    tags: SHOOT_GUNS,
    gameId: 642417,
    title: '风速、距离、呼吸，一发子弹要考虑的远不止准星。潜伏在钟楼、山崖或废墟中，等待那个最完美的时机。',
    noVideo: true,
  },
  {
    name: '伏魔录',
    tags: RPG_ARPG,
    gameId: 320361,
    title: '一位云游道士背着桃木剑行走人间，替百姓降妖除魔。每个妖怪背后都有一段人情故事，不是每一只都非除不可。',
    noVideo: true,
  },
  {
    name: '拳霸天下',
    tags: RPG_FIGHT,
    gameId: 320598,
    title: '从街头小混混到世界格斗冠军，每一场比赛都是一次成长。拳击、摔跤、踢拳多种流派任意搭配，打造你的专属格斗风格。',
  },
  {
    name: '群雄逐鹿',
    tags: MANAGE_WAR,
    gameId: 428309,
    title: '东汉末年群雄并起，选一位君主开局，招贤纳士、屯田练兵。名将各有特长，用对了人，以少胜多不是梦。',
  },
  {
    name: '灵宠大陆',
    tags: RPG_ARPG,
    gameId: 320735,
    title: '这片大陆上人人都有一只灵宠。你的灵宠偏偏是一只爱睡觉的胖橘猫，但它打起架来可一点都不含糊。',
  },
  {
    name: '时光旅人',
    tags: ARPG_ADVENTURE,
    gameId: 320962,
    title: '手握一只能穿越时间的怀表，在古代、现代和未来之间来回奔走。改变过去会影响未来，一个小小的选择可能让整座城市消失。',
    noVideo: true,
  },
  {
    name: '水晶王座',
    tags: RPG_CLASSIC,
    gameId: 321109,
    title: '王国的水晶王座碎成了七块，散落在七个王国。回合制战斗搭配职业转职系统，老派的冒险乐趣一样不少。',
  },
  {
    name: '血色黎明',
    tags: RPG_ARPG,
    gameId: 321346,
    title: '吸血鬼统治的长夜里，最后一支猎人小队守护着人类的城市。白天整备武器，夜里出城作战，黎明到来之前必须回到城墙之内。',
  },
  {
    name: '城市建造师',
    tags: MANAGE_SIM,
    gameId: 762633,
    title: '规划道路、修建地铁、划分住宅区和商业区，让一座小镇长成繁华都市。堵车、停电和居民投诉，都是你要解决的日常。',
  },
  {
    name: '幽冥鬼域',
    tags: RPG_ARPG,
    gameId: 321483,
    title: '阴阳两界之间的鬼域里，游荡着不愿离去的魂魄。你是一名摆渡人，一边与恶鬼战斗，一边帮那些善良的魂魄了却心愿。',
    noVideo: true,
  },
  {
    name: '战地先锋',
    tags: SHOOT_GUNS,
    gameId: 643552,
    title: '六十人同场的大型战场，步兵、载具和空中支援协同作战。占领据点、炸毁桥梁、呼叫炮击，胜利属于配合最好的一方。',
  },
  {
    name: '圣光之誓',
    tags: RPG_ARPG,
    gameId: 321620,
    title: '立下圣光誓言的骑士，要用一生守护被遗忘的边境村庄。盾牌既能防御也能进攻，熟练后可以弹反敌人的一切攻击。',
  },
  {
    name: '大航海商队',
    tags: RPG_MANAGE,
    gameId: 321857,
    title: '扬帆出海，在各个港口之间倒卖香料、丝绸和瓷器。遇到海盗可以开炮，也可以花钱消灾，船长的每一个决定都关乎全船人的生计。',
  },
  {
    name: '雷霆战神',
    tags: RPG_ARPG,
    gameId: 322004,
    title: '掌握雷霆之力的战神，一锤落下电光四溅。技能可以互相引导，雷电打在水面上会扩散，打在金属上会传导。',
    noVideo: true,
  },
  {
    name: '千军破',
    tags: MANAGE_WAR,
    gameId: 429476,
    title: '骑兵冲锋、弓手齐射、步兵结阵，千人同屏的大战场尽在指尖。兵种克制和地形优势，决定你能不能以一敌十。',
  },
  {
    name: '风起长安',
    tags: RPG_ARPG,
    gameId: 322231,
    title: '长安城里风声鹤唳，一封密信牵出一场惊天阴谋。你将在坊市、宫城和西市胡肆之间穿梭，用刀剑和智谋揭开真相。',
  },
  {
    name: '萌宠乐园',
    tags: SIM_OTHER,
    gameId: 752587,
    title: '开一家宠物乐园，给小猫小狗洗澡、梳毛、做游戏。每只小动物都有自己的脾气，照顾好它们，乐园会越来越热闹。',
    noVideo: true,
  },
  {
    name: '天空之城',
    tags: RPG_CLASSIC,
    gameId: 322468,
    title: '飞艇载着一群少年前往传说中的天空之城。回合制战斗节奏舒缓，剧情温暖，适合在睡前慢慢玩上一章。',
  },
  {
    name: '斩龙者',
    tags: RPG_ARPG,
    gameId: 322605,
    title: '每一条巨龙都有自己的巢穴、习性和弱点。研究它们、追踪它们、击败它们，用龙鳞打造更强的装备，再去挑战下一条。',
    noVideo: true,
  },
  {
    name: '冰原王冠',
    tags: RPG_ARPG,
    gameId: 322842,
    title: '极北冰原上，冰雪女王的王冠失窃，永冬即将降临人间。在暴风雪中前行，体温和食物都是你需要时刻关注的东西。',
    noVideo: true,
  },
  {
    name: '铁血征服',
    tags: MANAGE_WAR,
    gameId: 430521,
    title: '架空的近代战争背景下，你要同时管理工业、外交和前线。一座钢铁厂的产量，可能就是前线坦克的数量。',
  },
  {
    name: '剑舞红尘',
    tags: RPG_ARPG,
    gameId: 323079,
    title: '剑法与舞步合而为一，每一招都像一段舞蹈。衣袂翻飞之间，敌人已应声倒地，连招越长越好看。',
  },
  {
    name: '魔晶工坊',
    tags: RPG_MANAGE,
    gameId: 323216,
    title: '魔法学徒接手了师父的魔晶工坊，要制作药水、附魔装备，再卖给来往的冒险者。原料要自己去野外采集，顺便打几只史莱姆。',
    noVideo: true,
  },
  {
    name: '灵剑山巅',
    tags: RPG_ARPG,
    gameId: 323453,
    title: '灵剑山上剑冢林立，每一柄剑都有剑灵沉睡。唤醒它们需要通过剑灵的考验，有的考武艺，有的考心性。',
  },
  {
    name: '末日防线',
    tags: SHOOT_GUNS,
    gameId: 644689,
    title: '城市沦陷之后，幸存者们在商场里建起了最后的据点。白天外出搜集物资，夜里守住防线，弹药永远不够用。',
  },
  {
    name: '永夜之歌',
    tags: RPG_ARPG,
    gameId: 323690,
    title: '太阳消失后的世界里，吟游诗人的歌声能驱散黑暗。你要走遍各地，收集散落的古老歌谣，重新唤醒沉睡的太阳。',
    noVideo: true,
  },
  {
    name: '蛮荒部落',
    tags: MANAGE_SIM,
    gameId: 763754,
    title: '带领一个原始部落在蛮荒之地生存繁衍，学会用火、驯养野兽、建造图腾。部落的规模越大，遇到的挑战也越多。',
  },
  {
    name: '星辰之约',
    tags: RPG_OTHER,
    gameId: 323827,
    title: '一个关于天文台、流星雨和约定的故事。白天在小镇打工攒钱修望远镜，夜里观星解谜，结局取决于你和谁许下了约定。',
  },
  {
    name: '龙骑士物语',
    tags: RPG_CLASSIC,
    gameId: 324064,
    title: '从一颗龙蛋开始，亲手把幼龙养大，再与它一起成为王国的龙骑士。回合制战斗中，人与龙的合击技是扭转战局的关键。',
    noVideo: true,
  },
  {
    name: '傲世苍穹',
    tags: RPG_ARPG,
    gameId: 324201,
    title: '苍穹之上有九重天，每一重都由一位天尊镇守。一路挑战上去，看看最顶端究竟藏着什么。',
  },
  {
    name: '烽火连城',
    tags: MANAGE_WAR,
    gameId: 431608,
    title: '烽火台一座连着一座，一处告急，处处支援。建设你的城池联盟，让敌人每一次偷袭都撞上铜墙铁壁。',
  },
  {
    name: '幻域神兵',
    tags: ARPG_ACTION,
    gameId: 324438,
    title: '十二件神兵，每件都有独特的攻击方式：巨斧势大力沉，飞刃灵动多变，法杖远程压制。战斗中可以随时切换，连出华丽的组合技。',
    noVideo: true,
  },
  {
    name: '九霄奇侠',
    tags: RPG_ARPG,
    gameId: 324675,
    title: '御剑九霄之上，俯瞰万里江山。奇侠们各怀绝技，有的擅长暗器，有的精通医术，组成你的侠客小队闯荡天下。',
  },
  {
    name: '海岛度假村',
    tags: MANAGE_SIM,
    gameId: 764801,
    title: '把一座无人小岛打造成热门度假村：建沙滩酒吧、潜水中心和观景木屋。游客的笑脸和评价，就是你最好的成绩单。',
    noVideo: true,
  },
  {
    name: '守护之光',
    tags: RPG_ARPG,
    gameId: 324812,
    title: '一盏从不熄灭的灯笼是小镇最后的希望。你提着它走进黑暗，灯光所到之处，怪物纷纷退散。',
    noVideo: true,
  },
  {
    name: '枪林弹雨',
    tags: SHOOT_GUNS,
    gameId: 645726,
    title: '节奏飞快的竖屏射击，单手就能操作。闯关、打首领、收集武器，每一关都有新花样。',
  },
  {
    name: '天机城',
    tags: RPG_MANAGE,
    gameId: 325049,
    title: '一座靠机关术运转的空中城市，城主之位空悬。你要修缮机关、招揽工匠、平衡各派势力，还要查出让天机城下沉的幕后黑手。',
  },
  {
    name: '玄武秘境',
    tags: RPG_ARPG,
    gameId: 325186,
    title: '传说玄武背上驮着一座秘境，每隔百年浮出海面一次。今年它又出现了，各路高手蜂拥而至。',
    noVideo: true,
  },
  {
    name: '征服之海',
    tags: MANAGE_WAR,
    gameId: 432755,
    title: '群岛之间的海上霸权之争。造船、招募水手、规划航线，一支强大的舰队是征服大海的唯一方式。',
  },
  {
    name: '月影刀锋',
    tags: RPG_ARPG,
    gameId: 325323,
    title: '月光下的刺客，一刀封喉。潜行、暗杀与正面搏斗可以自由切换，同一个任务可以有完全不同的完成方式。',
  },
  {
    name: '萌兽学院',
    tags: RPG_MANAGE,
    gameId: 325560,
    title: '当上萌兽学院的院长，招收各种奇奇怪怪的小萌兽入学。排课表、建宿舍、办运动会，毕业典礼那天，小家伙们会一个个跟你告别。',
  },
  {
    name: '灵狐仙踪',
    tags: RPG_ARPG,
    gameId: 325797,
    title: '一只修炼千年的灵狐化作人形，下山寻找当年救过它的书生。人间烟火让它迷茫，也让它明白了修行的意义。',
    noVideo: true,
  },
  {
    name: '王者攻城',
    tags: RPG_ARPG,
    gameId: 325934,
    title: '百人同场的攻城战，冲车撞门、云梯登城、守军泼油。个人武艺要强，团队指挥更要到位。',
  },
  {
    name: '逐风少年',
    tags: RPG_ARPG,
    gameId: 326171,
    title: '骑着一辆破旧的自行车，少年追着风穿过麦田和海岸。轻快的动作冒险，战斗时也能在车上连出漂亮的招式。',
  },
  {
    name: '神域战记',
    tags: RPG_ARPG,
    gameId: 326308,
    title: '诸神陨落后的神域里，凡人第一次拿起了神的武器。选择你追随的神明，继承祂的力量与宿命。',
    noVideo: true,
  },
  {
    name: '妖灵百鬼录',
    tags: RPG_ARPG,
    gameId: 326545,
    title: '收录百鬼的古卷被撕成碎片，妖灵四散人间。作为阴阳师的后人，你要一只只把它们请回卷中，有的要打服，有的要哄好。',
  },
  {
    name: '雪域迷踪',
    tags: RPG_ARPG,
    gameId: 326782,
    title: '雪山深处的古寺里传出奇怪的钟声，一支科考队就此失踪。你循着钟声登山，却发现雪域里藏着远比传说更古老的东西。',
  },
  {
    name: '赤壁烽烟',
    tags: MANAGE_WAR,
    gameId: 433802,
    title: '重现赤壁之战前后的风云变幻：借东风、连环计、草船借箭，历史名场面都能亲自指挥。',
    noVideo: true,
  },
  {
    name: '剑破九天',
    tags: RPG_ARPG,
    gameId: 326919,
    title: '一剑破开九重天幕，只为寻回失散的师妹。剑意系统让每一次挥剑都有不同的轨迹，越打越有手感。',
  },
  {
    name: '暗夜精灵',
    tags: RPG_ARPG,
    gameId: 327156,
    title: '月亮森林里的暗夜精灵守护着世界之树。弓箭、匕首和自然魔法随心搭配，森林里的每一棵树都可能是你的掩护。',
  },
  {
    name: '龙脉传承',
    tags: RPG_ARPG,
    gameId: 327393,
    title: '大地之下流淌着龙脉，谁掌控了龙脉，谁就掌控了天下。风水师、武者与术士的三方争斗，你站在哪一边？',
    noVideo: true,
  },
  {
    name: '星火燎原',
    tags: RPG_ARPG,
    gameId: 327530,
    title: '边陲小村的一点星火，点燃了反抗暴君的燎原之势。招募志同道合的伙伴，从一场场小胜开始积蓄力量。',
  },
  {
    name: '古城密卷',
    tags: RPG_ARPG,
    gameId: 327767,
    title: '沙漠中的古城每到正午就会投下一道奇怪的影子，影子指向的地方埋着一卷密卷。考古学者和盗墓贼，谁会先找到它？',
    noVideo: true,
  },
  {
    name: '凌云志',
    tags: RPG_ARPG,
    gameId: 327904,
    title: '出身寒门的少年立志凌云，在书院里文武兼修。科举与江湖两条路并行，选择哪一条，人生便从此不同。',
    noVideo: true,
  },
  {
    name: '神魔之境',
    tags: RPG_ARPG,
    gameId: 328141,
    title: '神族与魔族的战争延续了三千年，你是第一个同时拥有两族血脉的人。神力与魔力可以在战斗中切换，两种形态各有绝招。',
  },
  {
    name: '天启战歌',
    tags: RPG_ARPG,
    gameId: 328378,
    title: '末日预言成真的前夜，一支由游吟诗人、铁匠和落魄骑士组成的杂牌队伍，决定去改变命运。',
    noVideo: true,
  },
  {
    name: '归墟',
    tags: RPG_ARPG,
    gameId: 328515,
    title: '传说万水归流之处名为归墟，那里沉睡着上古的神兵与亡灵的舰队。扬帆出海，潜入深渊，一探究竟。',
  },
];

/**
 * Turns each row into the record the screens read. Clips repeat after twelve, so the `g=` query
 * keeps links distinct: games 1 and 13 both play clip 1, as `clip01.mp4?g=1` and
 * `clip01.mp4?g=13`. A game without a trailer gets empty text, which `GameVideoSet` filters out as
 * falsy, yet it still uses up its number: 铁壁前线 is third and has none, and 绿茵主教练 after it still
 * gets clip 4. Spreading the tags gives each entry its own array, so changing one game's `type`
 * cannot alter the others that share the constant.
 */
export const GameSet: GameEntry[] = ROWS.map((row, i) => ({
  name: row.name,
  title: row.title,
  image: gameLink(i + 1),
  video: row.noVideo ? '' : videoLink(clipOf(i + 1), `g=${i + 1}`),
  type: [...row.tags],
  src: playLink(row.name, row.gameId),
}));
