// Heap snapshots through the DevTools protocol, summed by what their nodes are.

/**
 * Own bytes and count per group of a heap snapshot (objects and closures by constructor,
 * native objects by class, the rest by node type), and the total. `CODE_NAMES=1` also splits
 * compiled code by kind.
 */
export async function snapshot(cdp) {
  let text = '';
  const onChunk = (e) => (text += e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(text);
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const groups = new Map();
  let total = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]];
    const name = snap.strings[snap.nodes[i + nameAt]];
    const key =
      type === 'object' ||
      type === 'closure' ||
      type === 'native' ||
      (type === 'code' && process.env.CODE_NAMES)
        ? `${type} ${name}`
        : type;
    const size = snap.nodes[i + sizeAt];
    total += size;
    const g = groups.get(key) ?? { count: 0, size: 0 };
    g.count++;
    g.size += size;
    groups.set(key, g);
  }
  return { groups, total };
}

/** Node types that are not the page's own objects: compiled code, the engine's and the browser's records. */
const NOT_OBJECTS = /^(code|native|synthetic)( |$)/;

/** Own bytes of the page's JavaScript objects in a snapshot (compiled code and native records left out). */
export const objectBytes = ({ groups }) =>
  [...groups].filter(([key]) => !NOT_OBJECTS.test(key)).reduce((n, [, g]) => n + g.size, 0);

/** Own bytes of compiled code in a snapshot (bytecode, baseline and optimised code, their metadata). */
export const codeBytes = ({ groups }) =>
  [...groups].filter(([key]) => /^code( |$)/.test(key)).reduce((n, [, g]) => n + g.size, 0);
