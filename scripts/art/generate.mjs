#!/usr/bin/env node
// Draws every picture of the client and of the stand-in image host as SVG, rasterises
// it with sharp, and synthesises the two music loops. Deterministic: run it twice, get
// the same files. Usage: npm run art [-- --only <text>] [-- --no-music] [-- --svg]
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { publicPictures, hostPictures } from './pictures.mjs'
import { writeMusic } from './music.mjs'
import { poultryPictures } from './poultry.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const root = path.resolve(here, '../..')
const args = process.argv.slice(2)
const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : null
const keepSvg = args.includes('--svg')
const noMusic = args.includes('--no-music')

sharp.cache(false)
sharp.concurrency(1)

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

/** What the image host needs: goods records, crop names and breed names. */
function hostContext() {
  const seedDir = path.join(root, 'dev-server/src/seed')
  const goods = readJson(path.join(seedDir, 'goods.json')) || []
  const crops = new Set(['小麦', '水稻', '玉米'])
  for (const g of goods) if (g.goods_type === '种子' && g.goods_name) crops.add(g.goods_name)
  const breeds = new Set(['河田鸡', '麻鸭', 'Brindlehog', 'Fennelox', '客家短腿猪', '上杭黄牛', '田蛇', '黄鼠狼', '狐狸', '哈士奇', '中华田园犬', '藏獒', '河田母鸡', '河田公鸡', '田园犬'])
  // any animal_name in the stand-in server's seed files (json or ts) gets its breed picture too
  if (fs.existsSync(seedDir)) {
    for (const f of fs.readdirSync(seedDir).filter((n) => /\.(json|ts)$/.test(n)).sort()) {
      const text = fs.readFileSync(path.join(seedDir, f), 'utf8')
      for (const m of text.matchAll(/["']?animal_name["']?\s*:\s*["']([^"'$`]+)["']/g)) breeds.add(m[1])
    }
  }
  return { goods, crops: [...crops], breeds: [...breeds].sort() }
}

async function render(job) {
  const out = path.join(root, job.path)
  fs.mkdirSync(path.dirname(out), { recursive: true })
  const text = typeof job.svg === 'function' ? job.svg() : job.svg
  if (keepSvg) fs.writeFileSync(out.replace(/\.(png|jpg)$/, '.svg'), text)
  let img = sharp(Buffer.from(text), { density: 72 })
  if (out.endsWith('.jpg')) {
    img = img.flatten({ background: '#ffffff' }).jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' })
  } else {
    img = img.png({ palette: true, quality: 92, effort: 8, compressionLevel: 9, dither: 0.8 })
  }
  const buf = await img.toBuffer()
  fs.writeFileSync(out, buf)
  return buf.length
}

async function pool(jobs, n, fn) {
  let i = 0
  let total = 0
  const workers = Array.from({ length: n }, async () => {
    while (i < jobs.length) {
      const job = jobs[i++]
      const b = await fn(job)
      total += b
    }
  })
  await Promise.all(workers)
  return total
}

const t0 = Date.now()
const ctx = hostContext()
let jobs = [...publicPictures(), ...poultryPictures(), ...hostPictures(ctx)]
const dup = jobs.map((j) => j.path).filter((p, i, a) => a.indexOf(p) !== i)
if (dup.length) throw new Error('pictures named twice: ' + dup.join(', '))
if (only) jobs = jobs.filter((j) => j.path.includes(only))
const bytes = await pool(jobs, 6, render)
console.log(`art: ${jobs.length} pictures, ${(bytes / 1024).toFixed(0)} KiB, ${((Date.now() - t0) / 1000).toFixed(1)} s`)
if (!only && !noMusic) {
  const m = writeMusic(path.join(root, 'public/static/music'))
  console.log(`art: music ${m.map((x) => `${x.name} ${x.seconds.toFixed(1)} s ${(x.bytes / 1024).toFixed(0)} KiB`).join(', ')}`)
}
