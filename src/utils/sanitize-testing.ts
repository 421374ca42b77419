// Test-only repair of happy-dom for DOMPurify. happy-dom's Node.prototype.nodeName answers ""
// for every node (only the subclasses answer the real name), while DOMPurify reads names through
// that very getter; under happy-dom it then drops every allowed tag and loses its way through the
// tree, keeping scripts. Browsers answer the real name there. Import this module before anything
// that imports '@/utils/sanitize', so the sanitizer is built on the repaired getter.

const NAME = 'nodeName'

/** Makes Node.prototype.nodeName answer the node's own name; answers the undo. */
export function repairNodeName(): () => void {
  const proto = Node.prototype
  const original = Object.getOwnPropertyDescriptor(proto, NAME)
  if (!original?.get) return () => {}
  const baseGet = original.get
  Object.defineProperty(proto, NAME, {
    configurable: true,
    enumerable: original.enumerable,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== proto; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, NAME)
        if (own?.get) return own.get.call(this)
      }
      return baseGet.call(this)
    },
  })
  return () => Object.defineProperty(proto, NAME, original)
}

export const undoNodeNameRepair = repairNodeName()
