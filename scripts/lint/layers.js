// The layers of src/ as DESIGN.md draws them, kept by lint: each folder imports only the folders below
// it, and a screen's folder never imports another screen's.
import path from 'node:path'

/** What each top folder of src/ may import besides itself. main.ts, the composition root, may import all. */
const BELOW = {
  platform: [],
  common: ['platform'],
  api: ['platform', 'common'],
  components: ['platform', 'common', 'api'],
  pages: ['platform', 'common', 'api', 'components'],
  shell: ['platform', 'common', 'api', 'components', 'pages'],
}

function placeOf(file, srcDir) {
  const rel = path.relative(srcDir, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  const [top, second] = rel.split(path.sep)
  return { top, page: top === 'pages' ? second : null }
}

export const layersRule = {
  meta: { type: 'problem', messages: { upward: '{{from}} may not import {{to}}: it lies above or beside it' } },
  create(context) {
    const file = context.filename
    const srcDir = path.resolve(context.cwd, 'src')
    const here = placeOf(file, srcDir)
    if (!here || !(here.top in BELOW)) return {}
    const check = (node, source) => {
      if (typeof source !== 'string') return
      let target
      if (source.startsWith('@/')) target = path.join(srcDir, source.slice(2))
      else if (source.startsWith('.')) target = path.resolve(path.dirname(file), source)
      else return
      const there = placeOf(target, srcDir)
      if (!there || !(there.top in BELOW)) return
      const sameScreen = here.top === 'pages' && there.top === 'pages' && here.page === there.page
      const allowed = there.top === here.top ? here.top !== 'pages' || sameScreen : BELOW[here.top].includes(there.top)
      if (!allowed) {
        const name = (p) => (p.page ? `pages/${p.page}` : p.top)
        context.report({ node, messageId: 'upward', data: { from: name(here), to: name(there) } })
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
    }
  },
}
