// Passwords are kept only as scrypt hashes with a salt of their own. Hashing
// runs on the thread pool, so a burst of logins does not stall other requests.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

export interface PasswordHash {
  salt: string
  hash: string
}

const KEY_LENGTH = 32

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: (await derive(password, salt)).toString('hex') }
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const actual = await derive(password, stored.salt)
  const expected = Buffer.from(stored.hash, 'hex')
  return expected.length === actual.length && timingSafeEqual(actual, expected)
}

// Unknown accounts are checked against this, so they cost the same time as real ones.
let decoy: PasswordHash | null = null

/** Spends one verification's time and always fails. */
export async function verifyNothing(password: string): Promise<false> {
  decoy ??= await hashPassword(randomBytes(16).toString('hex'))
  await verifyPassword(password, decoy)
  return false
}

// Hashing is deliberately slow; seed accounts are reseeded on every reset, so
// each seed password is hashed once per process and its record reused.
const seedHashes = new Map<string, PasswordHash>()

export function seedPasswordHash(account: string, password: string): PasswordHash {
  const key = `${account}\u0000${password}`
  let stored = seedHashes.get(key)
  if (!stored) {
    const salt = randomBytes(16).toString('hex')
    stored = { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
    seedHashes.set(key, stored)
  }
  return stored
}
