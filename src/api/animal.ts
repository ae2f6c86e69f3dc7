// AnimalSys and AnimalRelationSys: breeds and the animals a player owns.
import { endpoint } from './request'

/** The animals the player with `user_id` owns. */
export const getUserAnimal = endpoint<{ user_id: string }, unknown[]>('AnimalRelationSys/getUserAnimal')
