// OrderSys: slaughter of a full-grown animal into an order.
import { endpoint } from './request'

type Slaughter = { token: string; animal_record_id: string }

/** Whether the animal may be slaughtered now. */
export const judgeChi = endpoint<Slaughter, unknown>('OrderSys/judgeChi')
/** Slaughters the animal into an order; `data` is the text to show. */
export const createOrder = endpoint<Slaughter, unknown>('OrderSys/createOrder')
