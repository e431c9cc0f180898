/*
 * Pins how a snapshot node's type and name select its part, then checks the per-part byte totals
 * on a small hand-made snapshot.
 */
import { heapPart, heapPartSizes } from './heapParts';

test.each([
  ['code', 'system / InstructionStream', 'machine code'],
  ['code', 'system / Code', 'machine code'],
  ['code', 'system / TrustedByteArray', 'machine code'],
  ['code', 'system / FeedbackVector', 'engine metadata'],
  ['code', 'system / BytecodeArray', 'engine metadata'],
  ['object shape', 'system / Map', 'engine metadata'],
  ['native', 'system / WeakArrayList', 'engine metadata'],
  ['native', 'HTMLDivElement', undefined],
  ['object', 'Object', 'data'],
  ['concatenated string', '(text)', 'data'],
  ['closure', 'render', 'data'],
])('a %s node named %s counts as %s', (type, name, part) => {
  expect(heapPart(type, name)).toBe(part);
});

test('a snapshot’s own sizes are summed per part', () => {
  // Five fields make each node five numbers wide. The two Object nodes give 100 + 1 = 101 bytes of
  // data; the 500 bytes of HTMLDivElement appear in no total, because heapPart returns undefined
  // for it.
  const snapshot = {
    snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [['object', 'code', 'native']] } },
    // type, name, id, size, edges
    nodes: [0, 0, 1, 100, 0, 1, 1, 2, 40, 0, 1, 2, 3, 7, 0, 2, 3, 4, 500, 0, 0, 0, 5, 1, 0],
    strings: ['Object', 'system / InstructionStream', 'system / FeedbackVector', 'HTMLDivElement'],
  };
  expect(heapPartSizes(JSON.stringify(snapshot))).toEqual({ data: 101, 'engine metadata': 7, 'machine code': 40 });
});
