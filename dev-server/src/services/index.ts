// The route table: "/<Service>/<method>" to its handler.
import type { Handler } from '../protocol'
import { animalRelationSys, animalSys, orderSys } from './animals'
import { activitySys, announcementSys } from './content'
import { consumeSys } from './consume'
import { dataSys } from './data'
import { farmSys } from './farm'
import { goodsSys } from './goods'
import { houseSys, ownHouse } from './house'
import { getTokenByUid } from './passes'
import { pkSys } from './pk'
import { poultrySys } from './poultry'
import { rankSys } from './rank'
import { rechargeSys } from './recharge'
import { goodsUsedSys, houseRecordSys } from './records'
import { relationSys } from './relation'
import { signSys } from './sign'
import { smsSys } from './sms'
import { userSys } from './user'
import { goodsUsedUse } from './useGoods'
import { feedByOther } from './visit'
import { warehouseSys } from './warehouse'

/**
 * Turns a two-level table, service name then method name, into one flat map from request path to
 * handler, built once when the module loads. Some services merge several modules' handlers by
 * spreading; on a shared method name the later spread replaces the earlier, so the order within a
 * service matters.
 */
const services: Record<string, Record<string, Handler>> = {
  UserSys: { ...userSys, getTokenByUid },
  SmsSys: smsSys,
  DataSys: dataSys,
  WarehouseSys: warehouseSys,
  GoodsSys: goodsSys,
  ConsumeSys: consumeSys,
  RechargeSys: rechargeSys,
  RelationSys: relationSys,
  RankSys: rankSys,
  SignSys: signSys,
  GoodsUsedSys: { ...goodsUsedSys, ...goodsUsedUse },
  HouseRecordSys: houseRecordSys,
  AnnouncementSys: announcementSys,
  ActivitySys: activitySys,
  HouseSys: { ...houseSys, ...ownHouse },
  FarmSys: farmSys,
  // The poultry house's feedAnimalByDiamond serves its birds and hands every other animal to the pen's.
  AnimalRelationSys: { ...animalRelationSys, ...poultrySys, feedByOther },
  AnimalSys: animalSys,
  OrderSys: orderSys,
  PkSys: pkSys,
}

/**
 * For example, getRecord under ConsumeSys becomes "/ConsumeSys/getRecord". Paths match exactly,
 * case included, and renaming a handler's property changes its public path. Being a Map, a lookup
 * finds these entries and no inherited object property.
 */
export const routes: ReadonlyMap<string, Handler> = new Map(
  Object.entries(services).flatMap(([service, methods]) => Object.entries(methods).map(([method, h]) => [`/${service}/${method}`, h] as const)),
)
