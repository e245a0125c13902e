/*
 * The fake's starting data, rebuilt on every start and reset. Times are relative to the
 * fake's start time and spread over about six weeks.
 *
 * Accounts (passwords come from settings; the defaults are for local use only):
 *   admin@morvela.test     管理员       role admin   FAKE_API_ADMIN_PASSWORD (default "morvela-admin")
 *   demo@morvela.test      小满         id 2         FAKE_API_DEMO_PASSWORD  (default "morvela123")
 *   azhe@morvela.test      阿哲         id 3         FAKE_API_DEMO_PASSWORD
 *   tangtang@morvela.test  糖糖         id 4         FAKE_API_DEMO_PASSWORD
 *   weekend@morvela.test   周末不加班   id 5         FAKE_API_DEMO_PASSWORD
 *   linjian@morvela.test   林间         id 6         FAKE_API_DEMO_PASSWORD
 *   orange@morvela.test    橘子汽水     id 7         FAKE_API_DEMO_PASSWORD, 120 unread notifications
 *   laochen@morvela.test   夜猫子老陈   id 8         banned: cannot sign in
 *
 * 小满 has three invitations waiting for an answer (cases 23, 26, 30) and three unread
 * notifications. `seedIds` (its own module) names the records tests rely on.
 */
import { hashSeedPassword } from './auth.ts'
import {
  closeCase,
  emptyDb,
  takeId,
  type CaseRow,
  type CoverVariant,
  type Db,
  type EvidenceRow,
  type Stamp,
  type TimeNotation,
  type UserRow,
} from './db.ts'
import { gradientPng } from './images.ts'
import { seedIds } from './seedIds.ts'

const hour = 60 * 60 * 1000
/**
 * Ages in the tables below are multiplied by this and may be fractions: 0.05 days is 72 minutes.
 */
const day = 24 * hour

/**
 * Reads the environment on each call, so a later seeding uses the values set by then. `||` makes
 * an empty variable fall back to the default as well.
 */
export function seedPasswords() {
  return {
    admin: process.env.FAKE_API_ADMIN_PASSWORD || 'morvela-admin',
    demo: process.env.FAKE_API_DEMO_PASSWORD || 'morvela123',
  }
}

/**
 * These ids have to agree with the order of `users`, since `seed` numbers the accounts in that
 * order. Moving an entry without changing `seedIds` would hand its cases, votes and posts to
 * someone else.
 */
const M = seedIds.demo
const Z = seedIds.azhe
const T = seedIds.tangtang
const W = seedIds.weekend
const L = seedIds.linjian
const J = seedIds.orange
const C = seedIds.banned

/**
 * One account as written in the table. Its id, password salt, password hash and creation time are
 * not written down but derived from its position and role in `seed`.
 */
interface SeedUser {
  email: string
  nickname: string
  bio: string
  /**
   * Left out for ordinary accounts, which get the role "user". It also picks the password: the
   * administrator's own, or the one shared by the rest.
   */
  role?: 'admin'
  /**
   * Turns into `is_active: false`. Such an account can still appear as the author of cases and
   * votes, but the leaderboard leaves it out.
   */
  banned?: boolean
  /**
   * The two colours of a generated 96 by 96 gradient. Without them the account has a null avatar,
   * which gives the tests both kinds.
   */
  avatar?: [string, string]
}

/**
 * Order matters, because position gives the id: the third entry becomes user 3, and its picture is
 * stored as "seed-avatar-3.png", a name the tests spell out. Append new accounts at the end.
 */
const users: SeedUser[] = [
  { email: 'admin@morvela.test', nickname: '管理员', bio: '维护社区秩序', role: 'admin' },
  { email: 'demo@morvela.test', nickname: '小满', bio: '喜欢讲道理，也愿意听道理。' },
  {
    email: 'azhe@morvela.test',
    nickname: '阿哲',
    bio: '理工男，凡事讲逻辑。',
    avatar: ['#2A6B6B', '#9FD3C7'],
  },
  { email: 'tangtang@morvela.test', nickname: '糖糖', bio: '', avatar: ['#C45C3E', '#F6C8A8'] },
  { email: 'weekend@morvela.test', nickname: '周末不加班', bio: '周末请勿打扰。' },
  { email: 'linjian@morvela.test', nickname: '林间', bio: '爬山、拍照、偶尔评理。' },
  { email: 'orange@morvela.test', nickname: '橘子汽水', bio: '' },
  { email: 'laochen@morvela.test', nickname: '夜猫子老陈', bio: '夜猫子一枚。', banned: true },
]

/**
 * One vote in short form: "p" stands for the plaintiff and "d" for the defendant, and the last
 * item lists the ids of the users who liked it. Position in a case's list sets the time, so later
 * entries are later votes. List a voter once per case, as the vote route would allow; in the lists
 * below no party votes on its own case.
 */
type SeedVote = [voter: number, choice: 'p' | 'd', reason: string, likedBy?: number[]]

/**
 * One case in short form. `seed` works out its id, mode, statuses, opening time and stored
 * pictures from these fields, so a contradictory entry, such as votes on a case that never opened,
 * is not caught here.
 */
interface SeedCase {
  /**
   * Age at filing. A joint case opens some hours later than this, and its votes are timed from the
   * opening.
   */
  daysAgo: number
  title: string
  plaintiff: number
  /** A joint case when present. */
  defendant?: number
  /**
   * Length of the voting period in days, counted from the opening and not from the filing.
   */
  duration: number
  /**
   * Besides naming the cover, its presence decides whether the evidence pictures get thumbnails,
   * so the seed holds evidence both with and without them.
   */
  cover?: CoverVariant
  /**
   * Each word stands for a pair of status and review status. "active" gives active and approved,
   * "invite" pending and approved, "review" pending and pending, "rejected" cancelled and
   * rejected. "closed" starts out like "active" and is closed once its votes are in.
   */
  state: 'closed' | 'active' | 'invite' | 'review' | 'rejected'
  /**
   * May be missing even on a rejected case, as in case 15; the row then holds null.
   */
  rejectReason?: string
  description: string
  statement: string
  /** The defendant's answer of an answered joint case. */
  answer?: string
  /**
   * A number of pictures, not a list: 2 draws and stores two for the plaintiff. Left out, it means
   * none.
   */
  pictures?: number
  answerPictures?: number
  votes?: SeedVote[]
  /**
   * Ids of users who like the case itself; likes on its votes are kept with each vote. Case 8
   * lists two, which is the `like_count` the profile test expects.
   */
  likes?: number[]
}

// In id order (oldest first).
const cases: SeedCase[] = [
  {
    daysAgo: 40,
    title: '室友总把碗泡在水池里过夜',
    plaintiff: Z,
    duration: 3,
    cover: 'warm',
    state: 'closed',
    description:
      '合租快一年了，室友吃完饭习惯把碗筷泡在水池里，说“泡一泡好洗”，结果经常泡到第二天晚上。夏天水池有味道，我做饭前还得先帮他把碗挪开。跟他提过两次，他说泡着又不碍事。',
    statement: '泡碗可以，但不能过夜。公共区域大家都要用，我希望他当天的碗当天洗掉。',
    pictures: 2,
    votes: [
      [M, 'p', '过夜真的会臭，当天洗是基本礼貌', [T, L, J]],
      [T, 'p', '公共水池不是私人储物柜'],
      [W, 'd', '泡一晚上确实更好洗，别太较真'],
      [L, 'p', ''],
      [J, 'p', '我室友也这样，感同身受', [M]],
    ],
    likes: [M, T, L],
  },
  {
    daysAgo: 38,
    title: '纪念日他说忘了，可我提醒过三次',
    plaintiff: T,
    defendant: Z,
    duration: 5,
    cover: 'sunset',
    state: 'closed',
    description:
      '恋爱三周年那天，我提前一周、三天、前一天各提醒了他一次。当天晚上他加班到九点，回来两手空空，说“最近太忙忘了”。我不在乎礼物，在乎的是他有没有放在心上。',
    statement: '提醒了三次还忘，说明根本没当回事。我要的只是一句“我记得”。',
    answer:
      '那周项目上线，我连着三天睡不到五个小时。我确实做得不好，但不是不在乎，周末我补了一顿饭。',
    pictures: 1,
    answerPictures: 1,
    votes: [
      [M, 'p', '提醒三次还忘，确实说不过去', [L]],
      [W, 'd', '上线周真的会忙到失忆，补过就好'],
      [L, 'p', '补是补了，但当天的失望补不回来', [M, J]],
      [J, 'p', ''],
      [C, 'd', '男生加班也不容易'],
    ],
    likes: [M, J],
  },
  {
    daysAgo: 35,
    title: 'AA 制吃饭，打车钱算不算进去',
    plaintiff: W,
    defendant: L,
    duration: 3,
    state: 'closed',
    description:
      '四个朋友周五聚餐，说好 AA。吃完饭我打车把林间送回家再回自己家，车费 46 元。我觉得打车也是聚会的一部分，应该一起摊；林间说打车是我自己要送的，不算。',
    statement: '我是为了送她才绕路的，这笔钱不该我一个人出。',
    answer: '我说了可以自己坐地铁，是他坚持要送。AA 的是饭钱，不是之后的行程。',
    votes: [
      [M, 'p', '为了送人绕的路，分摊一下很合理'],
      [Z, 'd', '人家说了坐地铁，坚持送就是自愿', [T]],
      [T, 'd', ''],
      [J, 'p', '46 块而已，一人一半吧'],
    ],
  },
  {
    daysAgo: 33,
    title: '游戏之夜输了就要洗全部的碗？',
    plaintiff: L,
    duration: 2,
    cover: 'dark',
    state: 'closed',
    description:
      '每周五我们几个在我家玩桌游，规矩是输的人洗碗。上周我连输三局，被要求把一整晚的锅碗瓢盆都洗了，包括他们煮火锅的锅。我觉得这惩罚太重了。',
    statement: '愿赌服输，但应该是一局洗一轮，而不是一个人包圆一整晚。',
    votes: [
      [M, 'd', '规矩是提前说好的，输了就认'],
      [Z, 'd', '愿赌服输哈哈', [W]],
      [T, 'p', '一整晚的锅确实太狠了'],
      [W, 'd', '下次换个规矩，这次先洗了吧'],
      [J, 'd', ''],
    ],
  },
  {
    daysAgo: 30,
    title: '借的充电宝弄丢了该赔原价吗',
    plaintiff: M,
    defendant: T,
    duration: 4,
    cover: 'ocean',
    state: 'closed',
    description:
      '出去玩的时候借了糖糖的充电宝，回来的路上弄丢了。她那个是两年前买的，原价 199。我想赔一个同款的新的，她说要按原价转账给她，她想换个别的牌子。',
    statement: '丢了是我的错，我愿意赔一个一样的新品。但用了两年的东西按原价折现，我觉得有点多。',
    answer: '赔同款我用不上，我本来就想换个更轻的。按原价给钱让我自己挑，也没多要。',
    votes: [
      [Z, 'd', '弄丢了就按原价赔，别算折旧'],
      [W, 'p', '赔同款新品已经很有诚意了', [M]],
      [L, 'd', ''],
      [J, 'd', '让对方自己挑更合理', [Z, L]],
      [C, 'd', ''],
    ],
  },
  {
    daysAgo: 28,
    title: '合租冰箱里我的酸奶又被喝了',
    plaintiff: J,
    duration: 3,
    state: 'closed',
    description:
      '冰箱里贴了名字的酸奶，这个月已经第三次不见了。问了一圈，室友说“以为是公共的”。贴了名字还以为是公共的？',
    statement: '我不要赔，只希望大家以后看一下标签。',
    votes: [
      [M, 'p', '都贴名字了还喝，过分'],
      [Z, 'p', ''],
      [T, 'p', '买一箱放公共区，再单独放自己的', [J, M]],
      [W, 'p', '标签就是边界'],
      [L, 'd', '也许真的没看到，别上纲上线'],
    ],
  },
  {
    daysAgo: 25,
    title: '说好轮流遛狗，他连着三周没去',
    plaintiff: Z,
    defendant: W,
    duration: 3,
    cover: 'nature',
    state: 'closed',
    description:
      '我和周末不加班合养了一只柯基，说好一人一周早上遛狗。最近三周他都说早上起不来，全是我在遛。',
    statement: '当初一起养就说好了分工，起不来不是理由。',
    answer: '这三周我在赶项目，每天凌晨两点才睡。我周末带它去了宠物公园，也算遛了吧。',
    pictures: 3,
    votes: [
      [M, 'p', '分工就是分工'],
      [T, 'p', '周末去公园不能抵早上的遛狗', [M]],
      [L, 'd', '赶项目期间体谅一下'],
      [J, 'p', ''],
    ],
  },
  {
    daysAgo: 22,
    title: '男朋友打游戏时不回消息算冷暴力吗',
    plaintiff: M,
    duration: 5,
    cover: 'mint',
    state: 'closed',
    description:
      '他每天晚上打两小时游戏，这期间我发消息基本不回，打完才一起回。有一次我说家里停电了，他也是半小时后才看到。',
    statement: '不要求秒回，但至少别让我像在对空气说话。约好有急事打电话也行。',
    votes: [
      [Z, 'd', '打游戏的时候真的看不到手机'],
      [T, 'p', '停电半小时都不回，太让人没安全感了', [M, W]],
      [W, 'p', ''],
      [L, 'p', '约好急事打电话，是个好办法'],
      [J, 'p', '冷暴力说重了，但确实要改'],
    ],
    likes: [T, L],
  },
  {
    daysAgo: 20,
    title: '旅行照片只发自己好看的那张',
    plaintiff: L,
    defendant: M,
    duration: 3,
    cover: 'vibrant',
    state: 'closed',
    description:
      '我们一起去海边，小满发朋友圈九宫格，每张她都拍得很好看，我在其中三张里闭眼或者表情奇怪。我说能不能换掉，她说“照片就是要真实”。',
    statement: '发合照之前，至少问一下对方同不同意。',
    answer: '那是我自己的朋友圈，照片里的她也挺可爱的，不算丑照吧？',
    pictures: 2,
    answerPictures: 1,
    votes: [
      [Z, 'p', '合照发之前问一句是基本的', [T]],
      [T, 'p', ''],
      [W, 'p', '闭眼照真的不行'],
      [J, 'd', '朋友圈是自己的，别太在意'],
      [C, 'p', ''],
    ],
  },
  {
    daysAgo: 18,
    title: '闺蜜说我随的份子钱太少',
    plaintiff: T,
    duration: 2,
    state: 'closed',
    description:
      '大学室友结婚，我随了 600。后来听别的同学说她私下嫌少，因为她去年给我过生日送了一条 800 的项链。',
    statement: '份子钱是心意，不是记账。我当时刚工作，600 已经是我能拿出的最多了。',
    votes: [
      [M, 'p', '心意比数字重要'],
      [Z, 'd', '礼尚往来，差得有点多'],
      [W, 'p', ''],
      [L, 'p', '私下议论本身就不对', [M]],
      [J, 'd', ''],
    ],
  },
  {
    daysAgo: 16,
    title: '夜里练吉他吵到邻居了？',
    plaintiff: C,
    duration: 3,
    state: 'closed',
    description:
      '我每天晚上十点到十一点练吉他，没插音箱。楼下邻居上来敲门说太吵，让我九点以后别弹。',
    statement: '十一点之前都不算扰民时间，我也没用音箱，这个要求有点过。',
  },
  {
    daysAgo: 15,
    title: '求推荐周末去哪玩',
    plaintiff: M,
    duration: 3,
    state: 'rejected',
    rejectReason: '内容与评理无关',
    description: '这周末终于不加班了，想出去走走，有没有人推荐一下周边好玩的地方？',
    statement: '最好是不用排队的地方。',
  },
  {
    daysAgo: 14,
    title: '同事总让我帮忙带早餐还不给钱',
    plaintiff: W,
    duration: 3,
    cover: 'cool',
    state: 'closed',
    description:
      '同组的同事每天早上让我帮带早餐，一开始说月底一起结，现在两个月了，欠了 300 多。提了一次，他说“这点钱还记着呢”。',
    statement: '钱不多，但说好的要算清。',
    votes: [
      [M, 'p', '说好的就要还'],
      [Z, 'p', ''],
      [T, 'p', '这种人要直接提'],
      [L, 'p', '300 多不是小钱'],
      [C, 'd', ''],
    ],
  },
  {
    daysAgo: 12,
    title: '楼下那家店太坑了大家别去',
    plaintiff: Z,
    duration: 3,
    state: 'rejected',
    rejectReason: '涉及未经核实的商家指控，请修改后重新发布',
    description: '楼下新开的那家理发店，说好 68 剪发，剪完说要 168，不给就不让走。',
    statement: '大家千万别去。',
  },
  {
    daysAgo: 9,
    title: '室友的男朋友天天来蹭住',
    plaintiff: J,
    defendant: W,
    duration: 3,
    state: 'rejected',
    description: '合租的室友男朋友这个月来住了二十多天，水电费却还是我们两个人平摊。',
    statement: '来住可以，但水电费要多分担一些。',
  },
  {
    daysAgo: 6,
    title: '他把我追了一半的剧一个人看完了',
    plaintiff: T,
    duration: 8,
    cover: 'ocean',
    state: 'active',
    description:
      '说好一起追的悬疑剧，每天晚上看两集。我出差三天，回来发现他已经全看完了，还不小心说出了凶手是谁。',
    statement: '看完可以，剧透不行。至少要装作没看过陪我再看一遍。',
    votes: [
      [M, 'p', '剧透罪加一等', [Z, L]],
      [Z, 'd', '三天忍不住很正常'],
      [W, 'p', ''],
      [L, 'p', '装作没看过陪看，这个要求不过分'],
      [J, 'p', ''],
      [C, 'd', ''],
    ],
    likes: [M, W, L],
  },
  {
    daysAgo: 5,
    title: '空调开 26 度还是 22 度',
    plaintiff: Z,
    duration: 8,
    cover: 'cool',
    state: 'active',
    description:
      '夏天一到，家里每天都在抢空调遥控器。我怕热，想开 22 度；女朋友怕冷，坚持 26 度，还说 22 度费电又伤身体。',
    statement: '我可以多穿一件，但 26 度对我来说真的睡不着。能不能折中到 24 度？',
    pictures: 1,
    votes: [
      [T, 'd', '26 度是推荐温度'],
      [W, 'p', '22 度才叫空调', [J]],
      [J, 'd', ''],
      [C, 'p', '怕热的人真的很难熬'],
    ],
  },
  {
    daysAgo: 4,
    title: '说好一起健身，他只去了两次',
    plaintiff: T,
    defendant: W,
    duration: 7,
    cover: 'sunset',
    state: 'active',
    description:
      '上个月我们一起办了健身卡，一人一千八。说好每周去三次，结果一个月下来他只去了两次，每次都说下班太累。',
    statement: '卡是一起办的，钱也是一起花的。我不是要他练成什么样，只是希望他守约。',
    answer: '我下班都八点多了，真的没力气。我周末在家跟着视频练了，也是运动。',
    answerPictures: 2,
    votes: [
      [M, 'p', '守约比练成什么样重要'],
      [Z, 'd', '下班八点真的累'],
      [L, 'p', ''],
      [J, 'p', '一千八的卡去两次，太亏了', [M]],
    ],
  },
  {
    daysAgo: 3.2,
    title: '生日惊喜变惊吓，到底错在哪',
    plaintiff: W,
    defendant: T,
    duration: 6,
    state: 'active',
    description:
      '糖糖生日，我偷偷约了她的朋友们在家里等她，关了灯想给她惊喜。结果她进门以为家里进了贼，吓哭了，后面一整晚都不太开心。',
    statement: '出发点是好的，准备了两周。我觉得不该因为效果不好就全盘否定。',
    answer: '我不喜欢惊喜，说过好几次。那天我加班到很晚，只想回家安静地吃个蛋糕。',
    votes: [
      [M, 'd', '说过不喜欢惊喜就要尊重'],
      [Z, 'p', '用心了，别太苛责'],
      [L, 'd', ''],
      [J, 'd', '惊喜要看对象', [M, L]],
    ],
  },
  {
    daysAgo: 3,
    title: '谁该去倒垃圾：下楼顺路的那个人',
    plaintiff: M,
    defendant: Z,
    duration: 5,
    cover: 'warm',
    state: 'active',
    description:
      '家里的规矩是谁下楼谁带垃圾。阿哲每次出门都说“我不是下楼，我是去车库”，电梯直接到负一层，所以不算下楼。',
    statement: '去车库也要经过一楼垃圾桶旁边，顺手的事情非要抠字眼。',
    answer: '地库电梯不经过一楼，绕过去要多走五分钟。我早上赶时间，晚上回来我可以倒。',
    pictures: 2,
    votes: [
      [T, 'p', '抠字眼最气人'],
      [W, 'd', '多走五分钟早上真的赶'],
      [L, 'p', ''],
      [J, 'p', '晚上倒也行，但要说到做到'],
    ],
  },
  {
    daysAgo: 2.4,
    title: '同事总在群里 @ 我周末回消息',
    plaintiff: W,
    duration: 3,
    state: 'active',
    description:
      '周六早上十点，领导在工作群里 @ 我问一个不急的数据。我中午才回，周一被说“响应太慢”。',
    statement: '周末是休息时间。真有急事可以打电话，不急的事周一再说。',
    votes: [
      [Z, 'p', '周末不回消息天经地义'],
      [T, 'p', ''],
      [L, 'p', '昵称都叫周末不加班了哈哈', [W, J, Z]],
      [J, 'p', '支持，边界感很重要'],
      [C, 'd', '工作群就是要及时'],
    ],
  },
  {
    daysAgo: 2.2,
    title: '猫抓坏了沙发，算谁的猫',
    plaintiff: L,
    defendant: J,
    duration: 8,
    cover: 'nature',
    state: 'active',
    description:
      '橘子汽水养的猫寄养在我家一周，走的时候新沙发的扶手被抓得全是线头。我想让她出一半的修补费，她说猫在我家，是我没看好。',
    statement: '寄养是帮忙，不是接手责任。猫是她的，损失应该她来承担一部分。',
    answer: '我走之前给了猫抓板，也提醒过要把沙发罩上。她没罩，我觉得不全是我的问题。',
    pictures: 3,
    answerPictures: 1,
    votes: [
      [M, 'd', '提醒过要罩沙发，那就各担一半吧'],
      [Z, 'p', '猫是谁的谁负责'],
      [T, 'd', ''],
      [W, 'p', '帮忙还要自己掏钱，太冤了'],
    ],
  },
  {
    daysAgo: 2,
    title: '说好一人做一周饭，你连着点了五天外卖',
    plaintiff: Z,
    defendant: M,
    duration: 3,
    cover: 'warm',
    state: 'invite',
    description:
      '我们约定轮流做饭，一人一周。轮到小满这周，她周一到周五都点了外卖，还说外卖也是“做饭的一种”。',
    statement: '外卖可以偶尔点，但连着五天就是不想做。钱还是从公共账户出的。',
  },
  {
    daysAgo: 1.3,
    title: '点外卖总是我付钱，他说下次一定',
    plaintiff: J,
    duration: 3,
    cover: 'sunset',
    state: 'active',
    description:
      '和男朋友一起点外卖，十次有八次是我付，他每次都说“下次我来”。这个月算下来我付了一千多。',
    statement: '不是计较钱，是“下次一定”听得太多了。希望以后轮流付，或者干脆 AA。',
    votes: [
      [Z, 'p', '下次一定是最大的谎言', [T]],
      [T, 'p', ''],
      [W, 'd', '也许他在别的地方花得多呢'],
    ],
  },
  {
    daysAgo: 1.2,
    title: '游戏之夜要不要带新朋友',
    plaintiff: Z,
    defendant: M,
    duration: 4,
    state: 'active',
    description:
      '每周五的桌游局一直是我们五个人。小满上周带了她的新同事来，没提前说，结果规则讲了半小时，大家都没玩尽兴。',
    statement: '带人可以，但至少提前在群里说一声，大家好准备。',
    answer: '我在群里说过“可能带个朋友”，只是没人回。新同事刚来这个城市，想让她融入一下。',
    votes: [
      [T, 'd', '群里说过了就不算没提前说'],
      [W, 'p', ''],
      [L, 'p', '规则讲半小时确实影响体验'],
      [J, 'd', '新朋友多了局才好玩'],
    ],
  },
  {
    daysAgo: 1.1,
    title: '借我的相机还回来镜头多了道划痕',
    plaintiff: T,
    defendant: M,
    duration: 5,
    state: 'invite',
    description:
      '小满借我的微单去拍音乐节，还回来的时候我发现镜头边上有一道细划痕。她说借走的时候就有，我记得没有。',
    statement: '我不是一定要她赔，但希望她能承认，一起想办法。',
    pictures: 2,
  },
  {
    daysAgo: 1,
    title: '你答应帮我搬家却睡过头了',
    plaintiff: M,
    defendant: L,
    duration: 3,
    cover: 'cool',
    state: 'invite',
    description:
      '上周六我搬家，林间答应早上八点来帮忙。结果她睡过头，十一点才到，搬家师傅多等了两个小时，加了 200 块钱。',
    statement: '晚到可以理解，但多出来的 200 块是不是该一起承担？',
  },
  {
    daysAgo: 0.5,
    title: '家务分工：做饭的人要不要洗锅',
    plaintiff: M,
    duration: 3,
    cover: 'mint',
    state: 'active',
    description:
      '我和室友约定一个做饭一个洗碗。最近她说我做饭用的锅太多，洗碗的人太累，要求做饭的人把锅洗了。',
    statement: '做饭本来就更费时间，说好的分工不该临时改。用锅多是因为做了三个菜。',
    votes: [
      [T, 'd', '用了五个锅确实有点多'],
      [W, 'p', '分工说好就别改'],
      [J, 'p', ''],
    ],
  },
  {
    daysAgo: 0.3,
    title: '楼上邻居每晚十二点拖椅子',
    plaintiff: J,
    duration: 3,
    state: 'review',
    description:
      '楼上每天晚上十二点左右就开始拖椅子，声音很响。上去沟通过一次，对方说自己家没有人在拖。',
    statement: '希望对方晚上能给椅子脚套个垫子。',
  },
  {
    daysAgo: 0.2,
    title: '周末爬山你临时放鸽子',
    plaintiff: L,
    defendant: M,
    duration: 3,
    cover: 'nature',
    state: 'invite',
    description:
      '约了一个月的周末爬山，前一天晚上十一点小满发消息说不去了，理由是“想睡懒觉”。我已经买好了车票和门票。',
    statement: '临时不去可以，但提前一晚十一点说，票都退不了。至少要分担一下票钱。',
  },
  {
    daysAgo: 0.1,
    title: '年终奖该不该请全组吃饭',
    plaintiff: W,
    defendant: Z,
    duration: 3,
    state: 'review',
    description: '组里只有我拿了年终奖，阿哲在群里起哄说应该请全组吃饭，我说可以请奶茶，他说太抠。',
    statement: '奖金是我自己挣的，请奶茶已经是心意了。',
  },
  {
    daysAgo: 0.05,
    title: '情侣之间该不该互相看手机',
    plaintiff: M,
    duration: 3,
    cover: 'mint',
    state: 'review',
    description: '男朋友觉得情侣之间手机应该互相公开，我觉得每个人都该有自己的空间。',
    statement: '信任不是靠查手机建立的。',
  },
  // Cases 33-36: the case page's remaining states (6 and 3 pictures a side, public without votes).
  {
    daysAgo: 1.5,
    title: '装修选色吵了一个月，客厅到底刷什么颜色',
    plaintiff: Z,
    defendant: T,
    duration: 7,
    cover: 'ocean',
    state: 'active',
    description:
      '新房装修到了刷墙这一步，我想客厅刷浅灰，显得干净；糖糖想刷奶油黄，说暖和。色卡比了几十张，样板间也去看了三家，到现在还没定下来，工人在等我们。',
    statement: '浅灰耐脏又百搭，家具以后换风格也不用重刷。我把试色和样板间的照片都放上来了。',
    answer:
      '家是住人的，不是样板间。奶油黄在晚上开灯后特别温馨，我也把试色照片放上来了，大家对比一下。',
    pictures: 6,
    answerPictures: 6,
    votes: [
      [W, 'p', '浅灰确实百搭，以后换家具省心', [L, J]],
      [L, 'd', '奶油黄看照片就觉得舒服', [W, J, C]],
      [J, 'd', ''],
      [C, 'p', '灰色耐脏是真的'],
    ],
  },
  {
    daysAgo: 0.4,
    title: '合租厨房的调料可以随便用吗',
    plaintiff: L,
    duration: 3,
    state: 'active',
    description:
      '我买的一整套调料放在厨房，室友做饭时一直在用，酱油一个月就见底了。她说调料本来就是公用的，没必要分那么清。',
    statement: '用一点没关系，但长期用至少要一起分摊，或者她自己也买一份。',
    pictures: 1,
  },
  {
    daysAgo: 12,
    title: '拼车上班，迟到的人要不要请早餐',
    plaintiff: J,
    defendant: W,
    duration: 2,
    cover: 'sunset',
    state: 'closed',
    description:
      '我们四个同事拼车上班，约好七点五十在小区门口集合。周末不加班这个月迟到了五次，每次让大家多等十分钟，我提议迟到一次请大家一次早餐。',
    statement: '多等十分钟，大家都可能迟到打卡。规矩说在前面，谁迟到都一样。',
    answer: '我迟到是因为送孩子上学，提前说过。请早餐可以，但不能只针对我一个人。',
    pictures: 3,
    answerPictures: 3,
    votes: [
      [Z, 'd', '送孩子上学情有可原'],
      [T, 'd', '规矩可以定，但要对所有人', [Z]],
      [L, 'p', '多等十分钟真的影响大家'],
    ],
  },
  {
    daysAgo: 0.6,
    title: '周末聚会定在谁家，轮流还是看谁家大',
    plaintiff: W,
    defendant: L,
    duration: 4,
    state: 'active',
    description:
      '我们几个朋友每月聚一次。林间家最大，前三次都在她家，这次她说该轮到别人了。我家只有一室一厅，五个人坐不下。',
    statement: '聚会是为了舒服，不是为了公平。谁家方便就在谁家，别人可以多带点吃的。',
    answer: '连着三次都是我收拾残局，我也想当一次客人。地方小可以去外面吃。',
    answerPictures: 3,
  },
]

/**
 * One post in short form. It can quote a case, a vote on that case, or nothing, depending on which
 * of the two optional fields are set.
 */
interface SeedPost {
  author: number
  daysAgo: number
  content: string
  /**
   * The id of a seeded case, which is its place in `cases` counted from 1. Inserting a case in the
   * middle would shift the quotes after it to the wrong cases.
   */
  quoteCase?: number
  /** Quotes the vote of this voter on `quoteCase` instead of the case. */
  quoteVoteBy?: number
}

/**
 * Several posts speak of a result, so their age has to fall after the case closed. Case 1 was
 * filed 40 days ago and ran for three, and the post about it is 36 days old.
 */
const posts: SeedPost[] = [
  {
    author: Z,
    daysAgo: 36,
    content: '室友看到这条评判之后，终于开始当天洗碗了。',
    quoteCase: 1,
    quoteVoteBy: M,
  },
  {
    author: W,
    daysAgo: 31,
    content: '打车钱之争居然是平局，看来这个问题真的见仁见智。',
    quoteCase: 3,
  },
  {
    author: T,
    daysAgo: 30,
    content: '三周年纪念日的事终于有结论了，谢谢大家帮我评理。\n他后来补了一束花。',
    quoteCase: 2,
  },
  {
    author: M,
    daysAgo: 25,
    content: '充电宝那件事输了，心服口服，已经按原价转给糖糖了。',
    quoteCase: 5,
  },
  {
    author: J,
    daysAgo: 24,
    content: '采纳了这个建议，冰箱终于和平了。',
    quoteCase: 6,
    quoteVoteBy: T,
  },
  {
    author: L,
    daysAgo: 16,
    content: '以后发合照之前我都会先问一下，也希望大家都这样。',
    quoteCase: 9,
  },
  { author: M, daysAgo: 4, content: '剧透真的不可原谅，快来帮我朋友评评理。', quoteCase: 16 },
  { author: Z, daysAgo: 3, content: '空调之争，大家觉得 24 度是不是最好的折中？', quoteCase: 17 },
  { author: T, daysAgo: 2, content: '健身卡的事，欢迎大家来评理。', quoteCase: 18 },
  {
    author: W,
    daysAgo: 1,
    content: '被这条评论笑到了，昵称就是我的态度。',
    quoteCase: 21,
    quoteVoteBy: L,
  },
  { author: J, daysAgo: 0.8, content: '“下次一定”到底是不是一种病？', quoteCase: 24 },
]

/**
 * Seeded times take turns through these notations, so clients meet each of them in ordinary
 * answers.
 */
const notations: TimeNotation[] = ['cst', 'utc', 'utc-ms']
/**
 * The notation changes how the time is written, not the instant in `at`. The remainder keeps the
 * index within the list, for example n = 4 gives index 1, "utc"; `n` must not be negative.
 */
const stamp = (at: number, n: number): Stamp => ({ at, notation: notations[n % notations.length]! })

/**
 * Seven pairs, picked by case id plus picture number modulo 7. Neighbouring pictures of one case
 * therefore differ: the first two of case 33 take indexes 6 and 0.
 */
const pictureColours: [string, string][] = [
  ['#B85C3E', '#F3D2B3'],
  ['#2A6B6B', '#BFE3DA'],
  ['#5A7D5A', '#DCE8C8'],
  ['#1F5F7A', '#B9DCEB'],
  ['#C75B39', '#F7E1A1'],
  ['#3A8F7C', '#D6F0E6'],
  ['#2C2C2E', '#9A9AA0'],
]

// Drawing is cheap but resets are frequent: keep the pictures per process.
const pictureCache = new Map<string, Uint8Array<ArrayBuffer>>()
function picture(
  width: number,
  height: number,
  [from, to]: [string, string],
): Uint8Array<ArrayBuffer> {
  // Holds every argument that affects the drawing. A new parameter of the picture has to go in
  // here too, or the cache would return a picture drawn with other settings.
  const key = `${width}x${height}${from}${to}`
  let bytes = pictureCache.get(key)
  if (!bytes) {
    bytes = gradientPng(width, height, from, to)
    pictureCache.set(key, bytes)
  }
  // The same array is handed out again for equal arguments, to several uploads and across resets,
  // so nobody may write into it.
  return bytes
}

/**
 * Stores a picture under a fixed name and returns that name, for the row that refers to it. The
 * owner is null, so no user counts as its uploader; the profile route then accepts it only from
 * someone whose avatar it already is. A repeated name would replace the earlier picture.
 */
function addPicture(db: Db, name: string, bytes: Uint8Array<ArrayBuffer>): string {
  db.uploads.set(name, { name, type: 'image/png', bytes, owner_id: null })
  return name
}

/**
 * Draws and stores `count` pictures for one side of a case and returns the rows that point to
 * them, in order. A count of 0 gives an empty list. Side and number go into the file name, which
 * keeps the two sides of a case from overwriting each other.
 */
function seedEvidence(
  db: Db,
  caseId: number,
  side: 'p' | 'd',
  count: number,
  withThumbnails: boolean,
) {
  const list: EvidenceRow[] = []
  for (let n = 1; n <= count; n++) {
    const colours = pictureColours[(caseId + n) % pictureColours.length]!
    // For the first plaintiff picture of case 1 this is "seed-case1-p1", with "-thumb" added for
    // the small one. Names keep to lower-case letters, digits and hyphens, the form `issuedUpload`
    // accepts.
    const base = `seed-case${caseId}-${side}${n}`
    const upload = addPicture(db, `${base}.png`, picture(480, 360, colours))
    // Same colours and the same 4:3 shape at a third of the width, so the thumbnail looks like the
    // picture it stands for.
    const thumbnail = withThumbnails
      ? addPicture(db, `${base}-thumb.png`, picture(160, 120, colours))
      : undefined
    // The spread leaves the `thumbnail` key out altogether when there is none, instead of storing
    // it as undefined.
    list.push({ id: takeId(db, 'evidence'), upload, ...(thumbnail ? { thumbnail } : {}) })
  }
  return list
}

/** Builds the starting data relative to `now`. */
export function seed(now: number): Db {
  // The order of the steps below matters. Accounts come first because later notification texts
  // look up nicknames, cases and their votes next because posts look up quoted votes, and
  // notifications last because they are written from the finished cases.
  const db = emptyDb()
  const passwords = seedPasswords()

  users.forEach((u, i) => {
    const id = takeId(db, 'user')
    // Built from the id and not random, so the same password hashes from the same salt on every
    // start.
    const salt = `morvela-seed-${id}`
    const password = u.role === 'admin' ? passwords.admin : passwords.demo
    const avatar = u.avatar
      ? addPicture(db, `seed-avatar-${id}.png`, picture(96, 96, u.avatar))
      : null
    // Accounts are dated 48 days back for the first down to 41 days and 21 hours for the eighth.
    // All of them are thus older than the oldest case, filed 40 days ago.
    const row: UserRow = {
      id,
      email: u.email,
      nickname: u.nickname,
      passwordSalt: salt,
      passwordHash: hashSeedPassword(password, salt),
      avatar,
      bio: u.bio,
      role: u.role ?? 'user',
      is_active: !u.banned,
      created_at: stamp(now - (48 - i) * day - i * 3 * hour, i),
    }
    db.users.push(row)
  })

  cases.forEach((s, i) => {
    // Ids follow the table order, and the posts, the tests and `seedIds` refer to cases by these
    // numbers. New cases belong at the end, even when they are older than others, as case 35 is.
    const id = takeId(db, 'case')
    const created = now - s.daysAgo * day
    const joint = s.defendant !== undefined
    // Only these two states ever opened for voting; the others keep `opened_at` null. For a joint
    // case the delay after filing is 3 to 7 hours by position: case 2 has index 1 and opens 4
    // hours after it was filed.
    const answered = s.state === 'closed' || s.state === 'active'
    // A joint case opens when its defendant answers, a few hours after filing.
    const opened = answered ? created + (joint ? (3 + (i % 5)) * hour : 0) : null
    // A closed case is entered as active with no winner, since `closeCase` finishes it below.
    // `defendant_status` is "joined" for single cases too, so "pending" marks joint cases whose
    // defendant has not answered, including those that are rejected or still in review.
    const row: CaseRow = {
      id,
      title: s.title,
      mode: joint ? 'joint' : 'single',
      status:
        s.state === 'closed' || s.state === 'active'
          ? 'active'
          : s.state === 'rejected'
            ? 'cancelled'
            : 'pending',
      review_status:
        s.state === 'review' ? 'pending' : s.state === 'rejected' ? 'rejected' : 'approved',
      reject_reason: s.rejectReason ?? null,
      created_at: stamp(created, i),
      opened_at: opened,
      plaintiff_id: s.plaintiff,
      defendant_id: s.defendant ?? null,
      defendant_status: !joint || answered ? 'joined' : 'pending',
      description: s.description,
      plaintiff_statement: s.statement,
      defendant_statement: s.answer ?? '',
      evidence_plaintiff: seedEvidence(db, id, 'p', s.pictures ?? 0, s.cover !== undefined),
      evidence_defendant: seedEvidence(db, id, 'd', s.answerPictures ?? 0, s.cover !== undefined),
      duration_days: s.duration,
      cover_variant: s.cover ?? null,
      winner: null,
      liked_by: new Set(s.likes ?? []),
      display_agreed: new Map(),
    }
    db.cases.push(row)

    // An eighth of the voting period, or of the time since opening if that is shorter. Case 16 has
    // run for 6 of its 8 days, so its votes lie 18 hours apart and the sixth falls 4.5 days after
    // opening. Up to seven votes stay before both the end of the period and `now`; an eighth would
    // land right on the limit.
    const step = opened === null ? 0 : Math.min(s.duration * day, now - opened) / 8
    ;(s.votes ?? []).forEach(([voter, choice, reason, likedBy], n) => {
      // Case index plus vote index picks the notation, so one list of votes mixes several ways of
      // writing the time.
      db.votes.push({
        id: takeId(db, 'vote'),
        case_id: id,
        user_id: voter,
        choice: choice === 'p' ? 'plaintiff' : 'defendant',
        reason,
        liked_by: new Set(likedBy ?? []),
        created_at: stamp((opened ?? created) + step * (n + 1), i + n),
      })
    })
    // Has to come after the loop over the votes, because the result depends on them. Closing
    // earlier would treat a case such as 35, won by two votes to one, as one without votes.
    if (s.state === 'closed') closeCase(db, row)
  })

  posts.forEach((p, i) => {
    // Finds the vote by case and voter, which is enough because a voter appears once per case. The
    // first post gets the demo user's vote on case 1 this way. If the vote were missing, the post
    // would quote the case instead.
    const vote =
      p.quoteVoteBy === undefined
        ? undefined
        : db.votes.find((v) => v.case_id === p.quoteCase && v.user_id === p.quoteVoteBy)
    // A post quotes either a case or a vote: when a vote is found the case id is left null, and
    // the vote leads to its case.
    db.posts.push({
      id: takeId(db, 'post'),
      author_id: p.author,
      content: p.content,
      created_at: stamp(now - p.daysAgo * day, i + 1),
      quote_case_id: vote ? null : (p.quoteCase ?? null),
      quote_vote_id: vote?.id ?? null,
    })
  })

  // Reads the cases and accounts built above, so it cannot move up.
  seedNotifications(db, now)
  return db
}

/**
 * Adds one notification for a user. Calls need not be made in order of time, since `at` is given
 * by the caller while the id follows the order of the calls; the invitations, for instance, are
 * added before older or newer results.
 */
function notify(db: Db, userId: number, text: string, at: number, read: boolean) {
  db.notifications.push({
    id: takeId(db, 'notification'),
    user_id: userId,
    text,
    read,
    created_at: stamp(at, db.nextId.notification),
  })
}

function seedNotifications(db: Db, now: number) {
  // The assertion holds because the ids passed in belong to seeded accounts, which are all in
  // `db.users` by now.
  const nick = (id: number) => db.users.find((u) => u.id === id)!.nickname
  for (const c of db.cases) {
    // Single cases have nobody to invite. A joint case that is in review or was rejected has sent
    // no invitation either, so cases 15 and 31 are skipped.
    if (c.defendant_id === null || c.review_status !== 'approved') continue
    // Just the demo user's open invitations stay unread, which gives that account its three: cases
    // 23, 26 and 30. Case 27 also waits for an answer, but its defendant is another user and the
    // notice counts as read.
    const unread = c.defendant_id === M && c.defendant_status === 'pending'
    // Dated one minute after filing, so the invitation never seems older than the case it speaks
    // of.
    notify(
      db,
      c.defendant_id,
      `${nick(c.plaintiff_id)} 邀请你参与评理：「${c.title}」`,
      c.created_at.at + 60_000,
      !unread,
    )
  }
  // The result is written out by hand and has to match the seeded votes: case 5 has four for the
  // defendant and one for the plaintiff. It ended between 25 and 26 days ago, so the notice
  // follows the closing.
  notify(
    db,
    M,
    '你发起的「借的充电宝弄丢了该赔原价吗」已结束，判决结果：被告胜',
    now - 25 * day,
    true,
  )
  // Likewise tied to case 8, which the plaintiff won by four votes to one. It was filed 22 days
  // ago and ran for five, so it ended 17 days ago, a day before this notice.
  notify(
    db,
    M,
    '你发起的「男朋友打游戏时不回消息算冷暴力吗」已结束，判决结果：原告胜',
    now - 16 * day,
    true,
  )
  // Ten minutes apart, from 20 hours ago for the first to 10 minutes ago for the last, so a higher
  // number is also a newer notice. All are unread, while this user's one invitation is read, which
  // keeps the unread count at exactly 120.
  for (let n = 0; n < 120; n++) {
    notify(
      db,
      J,
      `你的争议「点外卖总是我付钱，他说下次一定」收到了第 ${n + 1} 条新评判`,
      now - (120 - n) * 10 * 60_000,
      false,
    )
  }
  // Unread although it is 36 days old, so this account has an old unread notice behind newer ones
  // already read. The text depends on case 1 staying a win for the plaintiff.
  notify(
    db,
    Z,
    '你发起的「室友总把碗泡在水池里过夜」已结束，判决结果：原告胜',
    now - 36 * day,
    false,
  )
}
