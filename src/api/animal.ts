// AnimalSys and AnimalRelationSys: breeds and the animals a player owns.
import { endpoint, type Endpoint } from './request'

/** The animals the player with `user_id` owns. */
export const getUserAnimal = endpoint<{ user_id: string }, unknown[]>('AnimalRelationSys/getUserAnimal')

type Paged = { startIndex: number; endIndex: number }

/** The breed catalogue (no token). */
export const searchAnimal = endpoint<Paged, unknown[]>('AnimalSys/searchAnimal')
/** Adopts a breed: bought for good, or rented for the breed's time. */
export const createAnimalRelation = endpoint<{ token: string; animal_id: string; froms: string; describe: string }, unknown>('AnimalRelationSys/createAnimalRelation')
/** Renews a rented animal by 1, 7 or 30 days. */
export const continueAnimal = endpoint<{ token: string; record_id: string; add_time: number }, unknown>('AnimalRelationSys/continueAnimal')

/** A feeding: the animal and the growth it gains. */
export type Feeding = { token: string; record_id: string; add_experience: number }
export type FeedingCall = Endpoint<Feeding, unknown>

/** Feeds an owned animal after its coarse feed was used. */
export const feedAnimal: FeedingCall = endpoint<Feeding, unknown>('AnimalRelationSys/feedAnimal')
/** Feeds an owned animal after its fine feed (or the pen's feed) was used. */
export const feedAnimalByDiamond: FeedingCall = endpoint<Feeding, unknown>('AnimalRelationSys/feedAnimalByDiamond')
/** Feeds another player's animal; the visitor's feed is used after it. */
export const feedByOther: FeedingCall = endpoint<Feeding, unknown>('AnimalRelationSys/feedByOther')
/** Heals a sick or revives a dead animal once its healing shot or revive pack was used. */
export const resetStatu = endpoint<{ token: string; record_id: string }, unknown>('AnimalRelationSys/resetStatu')

type Layer = { token: string; animal_id: string; record_id: string; houese_id: string }
/** Tells the server about a laying bird of a house; the reply is not read. */
export const checkEgg = endpoint<Layer, unknown>('AnimalRelationSys/checkEgg')
/** Takes a laying bird's eggs: the owner's all of them, a visitor's by the win rate. */
export const robEgg = endpoint<Layer & { win_rate: number | string }, unknown>('AnimalRelationSys/robEgg')
