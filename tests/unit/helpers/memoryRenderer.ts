// A Vue renderer into plain objects, so components can be mounted and unmounted in node without a DOM.
import { createRenderer, type Component } from 'vue'

export interface MemoryNode {
  tag: string
  text: string
  children: MemoryNode[]
  parent: MemoryNode | null
}

const node = (tag: string, text = ''): MemoryNode => ({ tag, text, children: [], parent: null })

function detach(child: MemoryNode) {
  const p = child.parent
  if (!p) return
  p.children.splice(p.children.indexOf(child), 1)
  child.parent = null
}

const { createApp } = createRenderer<MemoryNode, MemoryNode>({
  createElement: (tag) => node(tag),
  createText: (text) => node('#text', text),
  createComment: (text) => node('#comment', text),
  setText: (n, text) => {
    n.text = text
  },
  setElementText: (n, text) => {
    n.children = []
    n.text = text
  },
  insert: (child, parent, anchor) => {
    detach(child)
    const at = anchor ? parent.children.indexOf(anchor) : -1
    if (at < 0) parent.children.push(child)
    else parent.children.splice(at, 0, child)
    child.parent = parent
  },
  remove: detach,
  parentNode: (n) => n.parent,
  nextSibling: (n) => {
    const p = n.parent
    if (!p) return null
    return p.children[p.children.indexOf(n) + 1] ?? null
  },
  patchProp: () => {},
})

/** Mounts a root component; returns the app so the test can provide values and unmount it. */
export function mountInMemory(root: Component, provide: [symbol | string, unknown][] = []) {
  const app = createApp(root)
  for (const [k, v] of provide) app.provide(k, v)
  const container = node('root')
  app.mount(container)
  return { app, container }
}
