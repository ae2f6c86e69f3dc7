// DataSys: the server's key-value table.
import { endpoint } from './request'
import type { DataValue } from './dataValue'

/** With `data_key` the rows of that key; with no field the whole table. */
export const getValue = endpoint<{ data_key?: string }, DataValue[]>('DataSys/getValue')
