/**
 * The sandbox's fixed catalogue: what a real server keeps in its own tables
 * and no request changes (banks, industries, regions, articles, membership
 * levels, voices, the table stand, offers, posters, the about text). It is not
 * part of the persisted data.
 */
import { pictureUrl, soundUrl } from './assets'

/** Where the operator's own web pages would be; the demo's outside links point here. */
export const WEB_BASE = 'https://www.qingsuibao.invalid'

export interface Bank {
  id: number
  name: string
  code: string
  nickname: string
  /** Card-number prefixes of the bank's cards. */
  bins: string[]
}

export const BANKS: Bank[] = [
  { id: 1, name: '招商银行', code: 'CMB', nickname: '招行', bins: ['621483', '622588'] },
  { id: 2, name: '中国工商银行', code: 'ICBC', nickname: '工行', bins: ['622202', '622260'] },
  { id: 3, name: '中国建设银行', code: 'CCB', nickname: '建行', bins: ['621700', '622280'] },
  { id: 4, name: '中国农业银行', code: 'ABC', nickname: '农行', bins: ['622848', '622836'] },
  { id: 5, name: '中国银行', code: 'BOC', nickname: '中行', bins: ['621661', '625908'] },
]

/** The bank of a bank id, or else of the card number's prefix. */
export function bankOf(bankId: number | null, accountNo: string): Bank | null {
  return BANKS.find((b) => b.id === bankId) ?? BANKS.find((b) => b.bins.some((bin) => accountNo.startsWith(bin))) ?? null
}

/** The cards that the card-photo reading finds, in turn: number, bank, kind. */
export const DEMO_CARD_PHOTOS: { cardNumber: string; bankId: number; cardType: 'DC' | 'CC' }[] = [
  { cardNumber: '6217000010001234567', bankId: 3, cardType: 'DC' },
  { cardNumber: '6228480010002345678', bankId: 4, cardType: 'DC' },
  { cardNumber: '6259080010003456', bankId: 5, cardType: 'CC' },
  { cardNumber: '6214830010004567', bankId: 1, cardType: 'DC' },
]

export interface Industry {
  id: number
  pid: number
  cid: number
  title: string
  /** 1 the top level ({}), 2 the level asked for with {"pid"}, 3 the one asked for with {"pid", "cid"}. */
  level: 1 | 2 | 3
}

/**
 * The top level has "pid" 0 and "cid" 0. Below most top entries the second
 * level is final: its "cid" is the category code, not 0. Below "零售百货" it
 * is a level of groups ("cid" 0) whose leaves carry the top entry's id as
 * "pid" and the group's id as "cid".
 */
export const INDUSTRIES: Industry[] = [
  { id: 1, pid: 0, cid: 0, title: '餐饮美食', level: 1 },
  { id: 2, pid: 0, cid: 0, title: '零售百货', level: 1 },
  { id: 3, pid: 0, cid: 0, title: '生活服务', level: 1 },
  { id: 4, pid: 0, cid: 0, title: '休闲娱乐', level: 1 },
  { id: 11, pid: 1, cid: 5812, title: '中式餐饮', level: 2 },
  { id: 12, pid: 1, cid: 5814, title: '快餐小吃', level: 2 },
  { id: 13, pid: 1, cid: 5462, title: '烘焙甜品', level: 2 },
  { id: 201, pid: 2, cid: 0, title: '超市便利', level: 2 },
  { id: 202, pid: 2, cid: 0, title: '专卖零售', level: 2 },
  { id: 21, pid: 2, cid: 201, title: '便利店超市', level: 3 },
  { id: 22, pid: 2, cid: 201, title: '生鲜果蔬', level: 3 },
  { id: 23, pid: 2, cid: 202, title: '服装鞋帽', level: 3 },
  { id: 31, pid: 3, cid: 7230, title: '美容美发', level: 2 },
  { id: 32, pid: 3, cid: 7210, title: '洗衣家政', level: 2 },
  { id: 33, pid: 3, cid: 7538, title: '汽车维修', level: 2 },
  { id: 41, pid: 4, cid: 7911, title: 'KTV歌舞厅', level: 2 },
  { id: 42, pid: 4, cid: 7997, title: '健身运动', level: 2 },
]

export interface Region {
  code: string
  name: string
  /** The province of a city, the city of a district; "" for a province. */
  parent: string
  level: 2 | 3 | 4
}

function regions(level: 2 | 3 | 4, parent: string, list: [string, string][]): Region[] {
  return list.map(([code, name]) => ({ code, name, parent, level }))
}

/** Provinces (level 2), their cities (level 3) and the cities' districts (level 4): a few of each. */
export const REGIONS: Region[] = [
  ...regions(2, '', [
    ['110000', '北京市'],
    ['330000', '浙江省'],
    ['440000', '广东省'],
    ['510000', '四川省'],
  ]),
  ...regions(3, '110000', [['110100', '北京市']]),
  ...regions(3, '330000', [
    ['330100', '杭州市'],
    ['330200', '宁波市'],
  ]),
  ...regions(3, '440000', [
    ['440100', '广州市'],
    ['440300', '深圳市'],
  ]),
  ...regions(3, '510000', [
    ['510100', '成都市'],
    ['510700', '绵阳市'],
  ]),
  ...regions(4, '110100', [
    ['110101', '东城区'],
    ['110102', '西城区'],
    ['110105', '朝阳区'],
    ['110108', '海淀区'],
  ]),
  ...regions(4, '330100', [
    ['330102', '上城区'],
    ['330106', '西湖区'],
    ['330108', '滨江区'],
  ]),
  ...regions(4, '330200', [
    ['330203', '海曙区'],
    ['330212', '鄞州区'],
  ]),
  ...regions(4, '440100', [
    ['440104', '越秀区'],
    ['440105', '海珠区'],
    ['440106', '天河区'],
  ]),
  ...regions(4, '440300', [
    ['440304', '福田区'],
    ['440305', '南山区'],
    ['440306', '宝安区'],
  ]),
  ...regions(4, '510100', [
    ['510104', '锦江区'],
    ['510107', '武侯区'],
  ]),
  ...regions(4, '510700', [['510703', '涪城区']]),
]

export type ArticleType = 'article' | 'notice' | 'video' | 'hot'

export interface Article {
  id: number
  type: ArticleType
  name: string
  /** A few lines of the article, shown in lists. */
  summary: string
  /** The article's HTML. */
  html: string
  createtime: string
  weigh: number
}

const TYPE_TEXT: Record<ArticleType, string> = { article: '文章', notice: '公告', video: '视频', hot: '热门' }
const TYPE_CATEGORY: Record<ArticleType, number> = { article: 1, notice: 2, video: 3, hot: 4 }
const TYPE_HUE: Record<ArticleType, number> = { article: 200, notice: 30, video: 280, hot: 350 }

export function articleTypeText(type: ArticleType): string {
  return TYPE_TEXT[type]
}

export function articleCategory(type: ArticleType): number {
  return TYPE_CATEGORY[type]
}

export function articleImage(article: Article): string {
  return pictureUrl(article.name.slice(0, 8), 750, 420, TYPE_HUE[article.type])
}

const ARTICLE_TOPICS = [
  '小店如何用好收款码',
  '读懂结算与到账时间',
  '顾客扫码付款的五个小技巧',
  '节假日促销活动怎么做',
  '会员营销入门',
  '如何降低收款手续费',
  '门店客流分析指南',
  '提现到银行卡须知',
  '防范收款诈骗的要点',
  '店铺资料填写说明',
  '收款语音播报设置',
  '多门店经营经验分享',
]

function article(id: number, type: ArticleType, name: string, day: number): Article {
  const paragraphs = [
    `${name}：这是青穗宝为商户整理的经营小知识。`,
    '每天花几分钟看一看，收款更顺手，经营更省心。',
    '如有疑问，请在「我的」页面联系客服。',
  ]
  return {
    id,
    type,
    name,
    summary: paragraphs[0],
    html: `<h3>${name}</h3>${paragraphs.map((p) => `<p>${p}</p>`).join('')}<p><a href="${WEB_BASE}/help">查看更多帮助</a></p>`,
    createtime: `2026-${pad(1 + (day % 12))}-${pad(1 + (day % 27))} 09:30:00`,
    weigh: 100 - id,
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** 24 articles (three pages of ten), 5 notices, 3 videos, 4 hot banners. */
export const ARTICLES: Article[] = [
  ...Array.from({ length: 24 }, (_, i) => article(101 + i, 'article', `${ARTICLE_TOPICS[i % ARTICLE_TOPICS.length]}${i >= 12 ? '（下）' : ''}`, i)),
  ...['青穗宝春节期间结算安排', '收款码升级公告', '新版本上线通知', '关于手续费优惠的说明', '系统维护通知'].map((name, i) =>
    article(201 + i, 'notice', name, 40 + i),
  ),
  ...['三分钟学会开通收款', '收款码台牌摆放指南', '提现操作演示'].map((name, i) => article(301 + i, 'video', name, 60 + i)),
  ...['新商户开通享超低费率', '邀请好友赚收益', '会员权益全新升级', '小店经营大课堂'].map((name, i) => article(401 + i, 'hot', name, 80 + i)),
]

/** Articles per page of "/Article/getList". */
export const ARTICLE_PAGE_SIZE = 10

export interface VipLevel {
  id: number
  title: string
  price: string
  act_price: string
  content: string
  color: string
  level: number
}

export const VIP_LEVELS: VipLevel[] = [
  { id: 1, title: '青铜会员', price: '99.00', act_price: '69.00', content: '收款手续费享9.5折，专属客服', color: 'B87333', level: 1 },
  { id: 2, title: '白银会员', price: '199.00', act_price: '149.00', content: '收款手续费享9折，推广收益提升10%', color: '#8A9BA8', level: 2 },
  { id: 3, title: '黄金会员', price: '399.00', act_price: '299.00', content: '收款手续费享8.5折，推广收益提升20%，优先到账', color: 'D4A017', level: 3 },
]

export const VOICES: { voiceType: number; voiceTitle: string; hue: number }[] = [
  { voiceType: 1, voiceTitle: '标准女声', hue: 330 },
  { voiceType: 2, voiceTitle: '温柔男声', hue: 210 },
  { voiceType: 3, voiceTitle: '活泼童声', hue: 120 },
]

export function voiceSample(voiceType: number): string {
  return soundUrl(voiceType)
}

export function voiceIcon(voiceType: number): string {
  const voice = VOICES.find((v) => v.voiceType === voiceType)
  return pictureUrl(voice?.voiceTitle.slice(0, 2) ?? '语音', 120, 120, voice?.hue ?? 0)
}

/** The QR table stand and its options (price in whole yuan; 0: free). */
export const STAND_PRODUCT = {
  id: 1,
  title: '青穗宝收款码台牌',
  create_time: '2026-01-05 10:00:00',
  images: [pictureUrl('收款码台牌', 750, 750, 190), pictureUrl('亚克力台牌', 750, 750, 160), pictureUrl('金属台牌', 750, 750, 40)],
  ext: [
    { title: '基础款（免费）', price: 0, type: 1 },
    { title: '亚克力款', price: 29, type: 2 },
    { title: '金属款', price: 59, type: 3 },
  ],
  desc: '<p>台牌印有您店铺专属的收款二维码，顾客用支付宝、微信、云闪付扫码即可付款。</p><p>下单后3个工作日内发货，全国包邮。</p>',
}

export const CREDIT_CARD_OFFERS = [
  { bank_name: '招商银行', content: '新户首刷礼，最高享100元刷卡金', type: '白金卡', url: `${WEB_BASE}/card/cmb` },
  { bank_name: '中国建设银行', content: '商户专享，免年费', type: '商务卡', url: `${WEB_BASE}/card/ccb` },
  { bank_name: '中国银行', content: '境外消费返现5%', type: '全币种卡', url: `${WEB_BASE}/card/boc` },
]

export const ACTIVITIES = [
  { actId: 1, title: '新商户开通礼', keywords: '新商户', content: '开通收款满7天，送精美台牌一个', create_date: '2026-01-10' },
  { actId: 2, title: '邀请有礼', keywords: '推广', content: '每邀请一位商户开通收款，奖励20元', create_date: '2026-02-01' },
  { actId: 3, title: '会员半价周', keywords: '会员', content: '本周开通白银会员立减50元', create_date: '2026-03-01' },
].map((a) => ({ ...a, actUrl: `${WEB_BASE}/activity/${a.actId}` }))

export const HOME_NOTICE = {
  title: '平台公告',
  content: '青穗宝新版上线：收款到账更快，签约费率低至0.38%，邀请好友开通还有奖励！',
  link: `${WEB_BASE}/notice/latest`,
}

/** The promotion posters: QR code placed on a 750 × 1334 background. */
export const POSTERS = [
  { title: '邀请好友开通收款', content: '超低费率，秒到账', hue: 200 },
  { title: '青穗宝 小店好帮手', content: '扫码下载，一起赚收益', hue: 20 },
  { title: '开店收款就用青穗宝', content: '支付宝 微信 云闪付 一码全收', hue: 140 },
].map((p) => ({ ...p, width: 750, height: 1334, qrwidth: 260, top: 820, qrcode: pictureUrl(p.title, 750, 1334, p.hue) }))

export const FEE_RATE = '0.38%'

export const LOAN_OFFER = { min_quota: '1000', max_quota: '50000', min_fee: '0.03%', max_fee: '0.05%', minCents: 100000, maxCents: 5000000 }

export const ABOUT = {
  about: '<p>青穗宝是面向小微商户的收款工具，支持支付宝、微信、云闪付扫码收款，资金安全，到账及时。</p>',
  website: `${WEB_BASE}/`,
  tel: '4008001234',
  version: [
    { title: '青穗宝 1.0.0', content: '<p>首个版本：扫码收款、账单、结算与提现。</p>', time: '2026-01-15', link: '' },
    { title: '青穗宝 0.9.0', content: '<p>公测版：收款码与台牌申请。</p>', time: '2025-11-20', link: '' },
    { title: '青穗宝 0.8.0', content: '<p>内测版。</p>', time: '2025-09-01', link: '' },
  ],
}

export const RELEASE = {
  title: '发现新版本',
  content: '1. 收款到账提醒更及时\n2. 账单页面优化\n3. 修复已知问题',
  file: 'https://download.qingsuibao.invalid/qingsuibao.apk',
  image: pictureUrl('新版本', 600, 300, 210),
  update_time: '2026-03-01 10:00:00',
}
