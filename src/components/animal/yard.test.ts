/*
 * Runs each record through yardPlace under both match rules and compares the two places as a pair,
 * so a row shows where full-name and last-character matching agree or part.
 */
import { describe, expect, it } from 'vitest'
import { yardPlace, type PlacedRecord } from './yard'

/**
 * Growth defaults to 0, below the 6000 of the middle form, so a chicken gets its place's young
 * slot.
 */
const animal = (animal_name: string, animal_type = '养殖动物', experience = 0): PlacedRecord => ({ experience, animal_info: { animal_name, animal_type } })

describe('the place of a record', () => {
  // The poultry house places by the full breed name, a visit by the name's last character.
  it.each([
    ['the chicken', animal('河田鸡'), 2, 2],
    ['another chicken breed', animal('芦花鸡'), null, 2],
    ['the cock, a chicken by its last character', animal('河田公鸡', '进攻动物'), 0, 2],
    ['the hen', animal('河田母鸡', '默认动物'), 3, 3],
    ['another default bird', animal('芦花母鸡', '默认动物'), null, 3],
    ['the dog', animal('中华田园犬', '防御动物'), 1, 1],
    ['another dog breed', animal('柴犬', '防御动物'), null, 1],
    ['the duck', animal('麻鸭'), 4, 4],
    ['the snake', animal('田蛇', '进攻动物'), 5, 5],
    ['a breed of the pen', animal('上杭黄牛'), null, null],
    ['a record without a breed', { experience: 0 }, null, null],
  ])('%s', (_label, record, byName, byLastChar) => {
    // Chicken number 1 selects the forms [2, 6, 7], which is why chickens land in 2.
    expect([yardPlace(record, 1, 'name'), yardPlace(record, 1, 'lastChar')]).toEqual([byName, byLastChar])
  })
})
