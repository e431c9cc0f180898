// Splits a heap snapshot's own sizes into what the page's scripts hold (data:
// objects, arrays, strings, numbers, closures) and what the engine adds for
// them: machine code of the optimising compilers, and the metadata of the
// interpreter and inline caches (feedback vectors, object shapes, allocation
// sites, bytecode). The DOM's own objects are left out: the JS heap figure does
// not count them either.

export type HeapPart = 'machine code' | 'engine metadata' | 'data';

export const HEAP_PARTS: readonly HeapPart[] = ['data', 'engine metadata', 'machine code'];

const DATA_TYPES = new Set(['object', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'closure', 'regexp', 'bigint', 'symbol']);

// The parts of a compiled function's machine code, as snapshots name them.
const MACHINE_CODE = /^(system \/ )?(InstructionStream|Code|CodeWrapper|TrustedByteArray|ProtectedFixedArray|TrustedWeakFixedArray|TrustedFixedArray|DeoptimizationData|DeoptimizationLiteralArray)\b/;

/** The part a node of the snapshot belongs to; undefined for the DOM's own objects. */
export function heapPart(type: string, name: string): HeapPart | undefined {
  if (DATA_TYPES.has(type)) return 'data';
  if (type === 'code') return MACHINE_CODE.test(name) ? 'machine code' : 'engine metadata';
  if (type === 'object shape' || type === 'hidden') return 'engine metadata';
  if (type === 'native') return name.startsWith('system /') ? 'engine metadata' : undefined;
  return undefined;
}

type SnapshotJson = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
};

/** Bytes per part in a snapshot's text. */
export function heapPartSizes(snapshotText: string): Record<HeapPart, number> {
  const raw = JSON.parse(snapshotText) as SnapshotJson;
  const fields = raw.snapshot.meta.node_fields;
  const width = fields.length;
  const [TYPE, NAME, SIZE] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const types = raw.snapshot.meta.node_types[0];
  const sizes: Record<HeapPart, number> = { data: 0, 'engine metadata': 0, 'machine code': 0 };
  for (let at = 0; at < raw.nodes.length; at += width) {
    const part = heapPart(types[raw.nodes[at + TYPE]], raw.strings[raw.nodes[at + NAME]]);
    if (part) sizes[part] += raw.nodes[at + SIZE];
  }
  return sizes;
}
