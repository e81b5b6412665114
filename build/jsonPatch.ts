// A JSON Patch (RFC 6902) over a data file: how a test variant of an app says what it changes
// in the app's config.json. The operations "add", "remove", "replace" and "test", which are all
// a variant needs; written here rather than taken from a package, as that is all of it.

export type PatchOperation =
  | { readonly op: 'add' | 'replace' | 'test'; readonly path: string; readonly value: unknown }
  | { readonly op: 'remove'; readonly path: string };

type Container = Record<string, unknown> | unknown[];

/** "/activities/0/title" -> ["activities", "0", "title"] (RFC 6901, "~1" is "/" and "~0" is "~"). */
function keysOf(pointer: string): string[] {
  if (pointer === '') return [];
  if (!pointer.startsWith('/')) throw new Error(`"${pointer}" is not a JSON pointer`);
  return pointer
    .slice(1)
    .split('/')
    .map((k) => k.replace(/~1/g, '/').replace(/~0/g, '~'));
}

const isContainer = (v: unknown): v is Container => typeof v === 'object' && v !== null;

function indexIn(list: unknown[], key: string, { end }: { end: boolean }): number {
  if (end && key === '-') return list.length;
  if (!/^(0|[1-9]\d*)$/.test(key)) throw new Error(`"${key}" is no index of a list`);
  const i = Number(key);
  if (i > list.length || (!end && i === list.length)) throw new Error(`${i} is past the end of the list`);
  return i;
}

function own(container: Container, key: string): boolean {
  return Array.isArray(container)
    ? /^(0|[1-9]\d*)$/.test(key) && Number(key) < container.length
    : Object.prototype.hasOwnProperty.call(container, key);
}

/** `doc` with the operations applied in order; `doc` itself is not changed. Fails naming the operation. */
export function applyPatch(doc: unknown, operations: readonly PatchOperation[]): unknown {
  let top: unknown = structuredClone(doc);
  operations.forEach((operation, n) => {
    try {
      const keys = keysOf(operation.path);
      const last = keys.pop();
      if (last === undefined) {
        if (operation.op === 'remove') throw new Error('cannot remove the whole document');
        if (operation.op === 'test') {
          if (JSON.stringify(top) !== JSON.stringify(operation.value)) throw new Error('the test failed');
          return;
        }
        top = structuredClone(operation.value);
        return;
      }
      let parent: unknown = top;
      for (const key of keys) {
        if (!isContainer(parent) || !own(parent, key)) throw new Error(`"${operation.path}" names nothing`);
        parent = (parent as Record<string, unknown>)[key];
      }
      if (!isContainer(parent)) throw new Error(`"${operation.path}" names nothing`);
      const value = 'value' in operation ? structuredClone(operation.value) : undefined;
      if (Array.isArray(parent)) {
        const i = indexIn(parent, last, { end: operation.op === 'add' });
        if (operation.op === 'add') parent.splice(i, 0, value);
        else if (operation.op === 'replace') parent[i] = value;
        else if (operation.op === 'remove') parent.splice(i, 1);
        else if (JSON.stringify(parent[i]) !== JSON.stringify(value)) throw new Error('the test failed');
        return;
      }
      if (operation.op !== 'add' && !own(parent, last)) throw new Error(`"${operation.path}" names nothing`);
      if (operation.op === 'remove') delete parent[last];
      else if (operation.op === 'test') {
        if (JSON.stringify(parent[last]) !== JSON.stringify(value)) throw new Error('the test failed');
      } else
        Object.defineProperty(parent, last, { value, enumerable: true, writable: true, configurable: true });
    } catch (e) {
      const what = (operation as { op?: unknown }).op;
      throw new Error(
        `operation ${n} (${JSON.stringify(what)} ${JSON.stringify(operation.path)}): ${e instanceof Error ? e.message : String(e)}`,
      );
    }
  });
  return top;
}

/** A patch document: a list of operations, each of a known kind with a pointer. */
export function patchOperations(doc: unknown): PatchOperation[] {
  if (!Array.isArray(doc)) throw new Error('must be a list of JSON Patch operations');
  return doc.map((o: unknown, n) => {
    const op = isContainer(o) && !Array.isArray(o) ? o.op : undefined;
    const path = isContainer(o) && !Array.isArray(o) ? o.path : undefined;
    if (!['add', 'remove', 'replace', 'test'].includes(op as string) || typeof path !== 'string')
      throw new Error(`operation ${n}: must be "add", "remove", "replace" or "test" with a "path"`);
    if (op !== 'remove' && !('value' in (o as object))) throw new Error(`operation ${n}: has no "value"`);
    return o as PatchOperation;
  });
}
