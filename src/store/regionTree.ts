import type { RegionEntry, RegionNode } from '@/types/region';

/**
 * Province → city → district tree from the flat region list, in the server's
 * order. Entries whose `pid` is the number 0 are roots; an entry whose parent is
 * not in the list is dropped (with everything below it).
 */
export function buildRegionTree(entries: readonly RegionEntry[]): RegionNode[] {
  const nodes = new Map<number, RegionNode>();
  for (const entry of entries) nodes.set(entry.id, { ...entry, children: [] });
  const roots: RegionNode[] = [];
  for (const entry of entries) {
    const node = nodes.get(entry.id);
    if (!node) continue;
    if (entry.pid === 0) {
      roots.push(node);
    } else {
      nodes.get(entry.pid)?.children.push(node);
    }
  }
  return roots;
}
