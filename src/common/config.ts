import { settings } from './settings'

/** Where the game server and the pictures are. Server internals stay out of the client bundle. */
export const AppConfig = Object.freeze({
  ProjectName: 'Quillacre',
  ProjectVersion: '1.00',
  MongoDBIP: settings.serverIp,
  MongoDBPort: settings.serverPort,
  ImgUrl: settings.imgUrl,
  GoodsUrl: settings.goodsUrl,
})

/** The request base: host (with its colon) and port joined with nothing between. */
export const requestBase = (c: { MongoDBIP: string; MongoDBPort: string } = AppConfig) => c.MongoDBIP + c.MongoDBPort

export const ItemOperate = Object.freeze({
  PTSiLiao: '5d1ea54523513430744ebba9',
  JPSiLiao: '5d1ea52323513430744ebba7',
  Sl_pig: '5d1c148f690e322eb0778314',
  Sl_mew: '5d1c1501690e322eb0778315',
  XiaoDuYe: '5d1c51f2690e322eb077831b',
  ShouGeDao: '5d1c51e9690e322eb077831a',
  ChuTou: '5d1c51d6690e322eb0778318',
  FeiLiao: '5d1ea56423513430744ebbaa',
  ChuChong: '5d1c5196690e322eb0778316',
  TuoBa: '5d592bd19e1cf812700525f7',
  ChuFenQi: '5d1c51cb690e322eb0778317',
  FuHuoBao: '5d1c51e0690e322eb0778319',
  ZhiLiaoZhen: '5d1c51f9690e322eb077831c',
})

export type ItemKey = keyof typeof ItemOperate

export const FarmOperationCost = Object.freeze({
  BoZhong: '',
  ShiFei: ItemOperate.FeiLiao,
  ChuCao: ItemOperate.ChuTou,
  ChuChong: ItemOperate.ChuChong,
  ShouGe: ItemOperate.ShouGeDao,
  XiaoMai: '5cd299b2711aa139844aed3e',
  ShuiDao: '5cd299b2711aa139844aed3f',
  YuMi: '5cd299b2711aa139844aed40',
  EndGet: 1250,
})

export const GameConfig = Object.freeze({
  ItemOperate,
  FarmOperationCost,
  Game: Object.freeze({
    Diamond: '5d1c5227690e322eb0778325',
    Gold: '5d1c5226690e322eb0778324',
    YuEr: '5d1c5210690e322eb077831d',
    Coupons: Object.freeze({
      HeTianJi: '5d1c5220690e322eb077831e',
      MaYa: '5d1c5221690e322eb077831f',
      Brindlehog: '5d1c5222690e322eb0778320',
      Fennelox: '5d1c5223690e322eb0778321',
    }),
    Egg: Object.freeze({ HeTianJi: '5d1c5224690e322eb0778322', MaYa: '5d1c5225690e322eb0778323' }),
    Sign: Object.freeze(Object.fromEntries(['Z1', 'Z2', 'Z3', 'Z4', 'Z5', 'Z6', 'Z7'].map((k) => [k, '5d1c5226690e322eb0778324']))),
    ZhongZi: Object.freeze({
      ShuiDao: '5cd299b2711aa139844aed3f',
      XiaoMai: '5cd299b2711aa139844aed3e',
      YuMi: '5cd299b2711aa139844aed40',
    }),
    Animal: Object.freeze({ HeTianMuJi: '5d1c5228690e322eb0778326' }),
  }),
})

/** The house picture of a home level; levels outside 1 to 4 have none. */
export function HouseLevelPicture(level: unknown): string | undefined {
  const n = Number(level)
  return Number.isInteger(n) && n >= 1 && n <= 4 ? `static/chicken_animal/img_house_level${n}.png` : undefined
}

/** A goods picture on the image host, by its whole name. */
export function goodsPicture(name: string): string {
  return AppConfig.GoodsUrl + encodeURIComponent(name) + '.png'
}
