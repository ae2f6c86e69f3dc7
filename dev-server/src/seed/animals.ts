// The breeds: the thirteen the client's configuration names by id, then the stand-in's own.
// Growth totals are small so that a demo animal grows up within a few feedings.
import type { AnimalKind } from '../store'

const raised = (total: number, buy: number, explain: string) => ({
  animal_type: '养殖动物', animal_explain: explain, buy_consume: buy, buy_currency_name: '金币',
  total_experience: total, feed_consume: 15, feed_currency_name: '金币',
})
const rented = (type: '进攻动物' | '防御动物', rent: number, precent: number, explain: string) => ({
  animal_type: type, animal_explain: explain, rent_consume: rent, rent_currency_name: '钻石', rent_add_time: 86400, precent,
})

export const ANIMAL_KINDS: readonly AnimalKind[] = [
  { _id: '5cd0f6ddd3939d17c87af5bb', animal_name: '河田鸡', ...raised(300, 200, '长汀名鸡，肉质鲜美。') },
  { _id: '5d2c2f2cefec981530abbec6', animal_name: '麻鸭', ...raised(300, 150, '水田里长大的麻鸭，会下蛋。') },
  { _id: '5d2c2f2cefec981530abbec7', animal_name: 'Brindlehog', ...raised(300, 260, '花纹猪，长得快。') },
  { _id: '5d2c2f2cefec981530abbec8', animal_name: 'Fennelox', ...raised(300, 320, '吃茴香草长大的牛。') },
  { _id: '5d2c2f2cefec981530abbec9', animal_name: '客家短腿猪', ...raised(300, 300, '客家人的短腿猪。') },
  { _id: '5d2c2f2cefec981530abbeca', animal_name: '上杭黄牛', ...raised(300, 400, '上杭的黄牛，肉质紧实。') },
  { _id: '5d2c2f2cefec981530abbecb', animal_name: '田蛇', ...rented('进攻动物', 10, 0.3, '田间的蛇，守着鸡舍去抢蛋。') },
  { _id: '5d2c2f2cefec981530abbecc', animal_name: '黄鼠狼', ...rented('进攻动物', 8, 0.2, '偷鸡的好手。') },
  { _id: '5d2c2f2cefec981530abbecd', animal_name: '狐狸', ...rented('进攻动物', 12, 0.35, '狡猾的狐狸。') },
  { _id: '5d2c2f2cefec981530abbece', animal_name: '哈士奇', ...rented('防御动物', 9, 0.25, '看家的哈士奇。') },
  { _id: '5d2c2f2cefec981530abbecf', animal_name: '中华田园犬', ...rented('防御动物', 6, 0.3, '忠诚的田园犬，看家护院。') },
  { _id: '5d2c2f2cefec981530abbed0', animal_name: '藏獒', ...rented('防御动物', 15, 0.5, '高原来的藏獒。') },
  { _id: '5d47c85ea2d85605a8a16dde', animal_name: '河田母鸡', animal_type: '默认动物', animal_explain: '家里的老母鸡，天天下蛋。', total_experience: 300 },
  // Open breeds of the pen's cattle and pig columns, which the client does not block.
  { _id: '5d2c2f2cefec981530abbed1', animal_name: '汀江水牛', ...raised(300, 280, '汀江边的水牛，吃草长得快。') },
  { _id: '5d2c2f2cefec981530abbed2', animal_name: '槐猪', ...raised(300, 220, '小耳朵的槐猪，好养。') },
]
