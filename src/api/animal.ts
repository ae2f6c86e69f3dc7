// AnimalSys and AnimalRelationSys: breeds and the animals a player owns.
import { endpoint } from './request'

/** The animals the player with `user_id` owns. */
export const getUserAnimal = endpoint<{ user_id: string }, unknown[]>('AnimalRelationSys/getUserAnimal')

type Paged = { startIndex: number; endIndex: number }

/** The breed catalogue (no token). */
export const searchAnimal = endpoint<Paged, unknown[]>('AnimalSys/searchAnimal')
/** Adopts a breed: bought for good, or rented for the breed's time. */
export const createAnimalRelation = endpoint<{ token: string; animal_id: string; froms: string; describe: string }, unknown>('AnimalRelationSys/createAnimalRelation')
/** Renews a rented animal by 1, 7 or 30 days. */
export const continueAnimal = endpoint<{ token: string; record_id: string; add_time: number }, unknown>('AnimalRelationSys/continueAnimal')
/** Feeds an owned animal after its feed was used. */
export const feedAnimalByDiamond = endpoint<{ token: string; record_id: string; add_experience: number }, unknown>('AnimalRelationSys/feedAnimalByDiamond')
