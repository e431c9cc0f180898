// What the objects made between two heap snapshots of one page are, and what
// holds them: the objects of the second snapshot whose ids the first lacks,
// grouped by kind and name with their count and own size, each group with the
// chain of references from a GC root to one of its objects.
//
//   npx tsx bench/soak/snapshotDiff.ts before.heapsnapshot after.heapsnapshot [groups]
import { readFileSync } from 'node:fs';

import { heapPart } from './heapParts';

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
};

export type Heap = ReturnType<typeof readHeap>;

export function readHeap(path: string) {
  const raw = JSON.parse(readFileSync(path, 'utf8')) as Snapshot;
  const { meta } = raw.snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const f = (name: string) => meta.node_fields.indexOf(name);
  const e = (name: string) => meta.edge_fields.indexOf(name);
  const [TYPE, NAME, ID, SIZE, EDGES] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(f);
  const [ETYPE, ENAME, ETO] = ['type', 'name_or_index', 'to_node'].map(e);
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = raw.nodes.length / nodeWidth;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, edge = 0; i < count; i += 1) {
    firstEdge[i] = edge;
    edge += raw.nodes[i * nodeWidth + EDGES] * edgeWidth;
    firstEdge[i + 1] = edge;
  }
  // Who refers to each node (strong references only), for the chains.
  const retainers: number[][] = Array.from({ length: count }, () => []);
  const retainerEdge: number[][] = Array.from({ length: count }, () => []);
  for (let i = 0; i < count; i += 1) {
    for (let edge = firstEdge[i]; edge < firstEdge[i + 1]; edge += edgeWidth) {
      const type = edgeTypes[raw.edges[edge + ETYPE]];
      if (type === 'weak' || type === 'shortcut') continue;
      const to = raw.edges[edge + ETO] / nodeWidth;
      retainers[to].push(i);
      retainerEdge[to].push(edge);
    }
  }
  const edgeCount = (i: number) => raw.nodes[i * nodeWidth + EDGES];
  const node = (i: number) => ({
    type: nodeTypes[raw.nodes[i * nodeWidth + TYPE]],
    name: raw.strings[raw.nodes[i * nodeWidth + NAME]],
    id: raw.nodes[i * nodeWidth + ID],
    size: raw.nodes[i * nodeWidth + SIZE],
  });
  const edgeName = (edge: number) => {
    const type = edgeTypes[raw.edges[edge + ETYPE]];
    const value = raw.edges[edge + ENAME];
    return type === 'element' || type === 'hidden' ? `[${value}]` : raw.strings[value];
  };
  /** The shortest chain of strong references from a root to node i, root first. */
  const chain = (target: number, limit = 14): string[] => {
    // For each node reached (walking the retainers back from the target): the edge it
    // holds the next node towards the target by, and that node.
    const towardTarget = new Map<number, { edge: number; to: number }>();
    const seen = new Set<number>([target]);
    let frontier = [target];
    let root = -1;
    while (frontier.length > 0 && root === -1) {
      const next: number[] = [];
      for (const at of frontier) {
        if (at === 0) {
          root = at;
          break;
        }
        retainers[at].forEach((from, k) => {
          if (seen.has(from)) return;
          seen.add(from);
          towardTarget.set(from, { edge: retainerEdge[at][k], to: at });
          next.push(from);
        });
      }
      frontier = next;
    }
    if (root === -1) return ['(no strong path from a root)'];
    const steps: string[] = [];
    for (let at = root; at !== target && steps.length < limit * 2; ) {
      const { edge, to } = towardTarget.get(at)!;
      const described = node(to);
      steps.push(`--${edgeName(edge)}--> ${described.type}:${described.name.slice(0, 60)}`);
      at = to;
    }
    return steps.slice(-limit);
  };
  return { count, node, chain, edgeCount };
}

function main(): void {
  const [beforePath, afterPath, groupsText] = process.argv.slice(2);
  if (!beforePath || !afterPath) throw new Error('usage: snapshotDiff.ts before.heapsnapshot after.heapsnapshot [groups]');
  const before = readHeap(beforePath);
  const after = readHeap(afterPath);
  const known = new Map<number, number>();
  for (let i = 0; i < before.count; i += 1) known.set(before.node(i).id, before.edgeCount(i));
  const groups = new Map<string, { count: number; size: number; sample: number }>();
  let total = 0;
  for (let i = 0; i < after.count; i += 1) {
    const n = after.node(i);
    if (known.has(n.id)) continue;
    const key = `${n.type}:${n.type === 'string' || n.type === 'concatenated string' ? '(text)' : n.name.slice(0, 60)}`;
    const group = groups.get(key) ?? { count: 0, size: 0, sample: i };
    group.count += 1;
    group.size += n.size;
    groups.set(key, group);
    total += n.size;
  }
  // Objects of both snapshots that refer to more objects than before: collections that grow.
  const grown: { i: number; by: number }[] = [];
  for (let i = 0; i < after.count; i += 1) {
    const was = known.get(after.node(i).id);
    if (was !== undefined && after.edgeCount(i) - was >= 8) grown.push({ i, by: after.edgeCount(i) - was });
  }
  grown.sort((a, b) => b.by - a.by);
  console.log('objects held in both snapshots that refer to more objects than before:');
  for (const { i, by } of grown.slice(0, 12)) {
    const n = after.node(i);
    console.log(`\n  +${by} references (now ${after.edgeCount(i)}): ${n.type}:${n.name.slice(0, 60)}`);
    for (const step of after.chain(i, 10)) console.log(`           ${step}`);
  }
  // Net change per kind of node (own sizes): what grew, as opposed to what was made anew in place of
  // something of the same kind.
  const byType = (heap: Heap) => {
    const sizes = new Map<string, number>();
    for (let i = 0; i < heap.count; i += 1) {
      const { type, name, size } = heap.node(i);
      const detail = type === 'code' ? `${type}:${name.replace(/^system \/ /, '').split(' ')[0].slice(0, 30)}` : type;
      const kind = `${heapPart(type, name) ?? 'DOM'}: ${detail}`;
      sizes.set(kind, (sizes.get(kind) ?? 0) + size);
    }
    return sizes;
  };
  const was = byType(before);
  const now = byType(after);
  const net = [...new Set([...was.keys(), ...now.keys()])]
    .map((kind) => ({ kind, by: (now.get(kind) ?? 0) - (was.get(kind) ?? 0) }))
    .filter(({ by }) => Math.abs(by) >= 1024)
    .sort((a, b) => b.by - a.by);
  console.log('net change of own sizes per kind of node:');
  for (const { kind, by } of net) console.log(`${(by / 1024).toFixed(1).padStart(10)} kB  ${kind}`);
  const top = [...groups.entries()].sort((a, b) => b[1].size - a[1].size).slice(0, Number(groupsText ?? 25));
  console.log(`new objects: ${(total / 1024).toFixed(1)} kB own size in ${[...groups.values()].reduce((s, g) => s + g.count, 0)} objects`);
  for (const [key, group] of top) {
    console.log(`\n${(group.size / 1024).toFixed(1).padStart(8)} kB ${String(group.count).padStart(6)} x ${key}`);
    for (const step of after.chain(group.sample)) console.log(`           ${step}`);
  }
}

if (require.main === module) main();
