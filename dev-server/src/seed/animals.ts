// The thirteen breeds, by the ids the client's configuration names them with.
import type { AnimalKind } from '../store'

export const ANIMAL_KINDS: readonly AnimalKind[] = [
  { _id: '5cd0f6ddd3939d17c87af5bb', animal_name: '河田鸡' },
  { _id: '5d2c2f2cefec981530abbec6', animal_name: '麻鸭' },
  { _id: '5d2c2f2cefec981530abbec7', animal_name: 'Brindlehog' },
  { _id: '5d2c2f2cefec981530abbec8', animal_name: 'Fennelox' },
  { _id: '5d2c2f2cefec981530abbec9', animal_name: '客家短腿猪' },
  { _id: '5d2c2f2cefec981530abbeca', animal_name: '上杭黄牛' },
  { _id: '5d2c2f2cefec981530abbecb', animal_name: '田蛇' },
  { _id: '5d2c2f2cefec981530abbecc', animal_name: '黄鼠狼' },
  { _id: '5d2c2f2cefec981530abbecd', animal_name: '狐狸' },
  { _id: '5d2c2f2cefec981530abbece', animal_name: '哈士奇' },
  { _id: '5d2c2f2cefec981530abbecf', animal_name: '中华田园犬' },
  { _id: '5d2c2f2cefec981530abbed0', animal_name: '藏獒' },
  { _id: '5d47c85ea2d85605a8a16dde', animal_name: '河田母鸡' },
]
