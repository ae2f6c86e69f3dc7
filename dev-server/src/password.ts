// Passwords are kept only as scrypt hashes with a salt of their own.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export interface PasswordHash {
  salt: string
  hash: string
}

const KEY_LENGTH = 32

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const actual = scryptSync(password, stored.salt, KEY_LENGTH)
  const expected = Buffer.from(stored.hash, 'hex')
  return expected.length === actual.length && timingSafeEqual(actual, expected)
}

// Hashing is deliberately slow; seed accounts are reseeded on every reset, so
// each seed password is hashed once per process and its record reused.
const seedHashes = new Map<string, PasswordHash>()

export function seedPasswordHash(account: string, password: string): PasswordHash {
  const key = `${account}\u0000${password}`
  let stored = seedHashes.get(key)
  if (!stored) {
    stored = hashPassword(password)
    seedHashes.set(key, stored)
  }
  return stored
}
