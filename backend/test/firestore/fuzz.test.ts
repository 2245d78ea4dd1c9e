/*
 * Sends broken requests to a running server and checks that it refuses them in an orderly way. One
 * property damages recorded SDK bodies in a single place, the other sends arbitrary text and JSON
 * to each endpoint and to an unknown one. Both go through expectSafeAnswer, which compares the
 * stored documents before and after a refusal. The server is shared by all tests, and the last one
 * shows that it still answers after the others have run.
 */
import fc from 'fast-check';
import { startFirestore, type FirestoreHarness } from './firestoreHarness';
import { liteSdkRequests } from './liteSdkRequests';

const METHODS = ['batchGet', 'runQuery', 'commit', 'beginTransaction', 'rollback'];
/**
 * The method is what follows the last colon of the recorded path, such as commit.
 */
const seeds = liteSdkRequests.calls.map((c) => ({ method: c.path.split(':').pop() as string, body: c.body }));

type Json = unknown;

/** Replaces, removes or retypes one node of a JSON tree, chosen by `pick`. */
function mutate(tree: Json, pick: number, replacement: Json, mode: number): Json {
  // Each node is noted with its parent and key, because replacing or deleting it has to happen in
  // the parent.
  const nodes: Array<{ parent: Record<string, Json> | Json[]; key: string | number }> = [];
  const walk = (node: Json): void => {
    if (node === null || typeof node !== 'object') return;
    const children: Array<[string | number, Json]> = Array.isArray(node) ? node.map((child, i) => [i, child]) : Object.entries(node);
    for (const [key, child] of children) {
      nodes.push({ parent: node as Record<string, Json>, key });
      walk(child);
    }
  };
  // The seeds are reused across runs, so changing them in place would pile up the damage.
  const copy = structuredClone(tree);
  walk(copy);
  // A scalar or an empty object has no inner node to change and is replaced whole.
  if (nodes.length === 0) return replacement;
  // The remainder maps any pick to a node: with 13 nodes, pick 20 selects node 7.
  const { parent, key } = nodes[pick % nodes.length];
  const current = (parent as Record<string | number, Json>)[key];
  // Mode 0 replaces the node and mode 1 deletes it. Mode 2 turns "abc" into "Zbc" or wraps a
  // non-string in an array. Mode 3 adds a copy under a longer key, so likes gains a twin likesx.
  // Array elements are left unchanged by modes 1 and 3.
  if (mode === 0) (parent as Record<string | number, Json>)[key] = replacement;
  else if (mode === 1 && !Array.isArray(parent)) delete parent[key as string];
  else if (mode === 2) (parent as Record<string | number, Json>)[key] = typeof current === 'string' ? current.replace(/[a-z]/, 'Z') : [current];
  else if (!Array.isArray(parent)) (parent as Record<string, Json>)[`${String(key)}x`] = current;
  return copy;
}

describe('malformed requests', () => {
  let h: FirestoreHarness;
  // readTime is dropped because it can differ between two reads of the same data.
  const dump = async (): Promise<string> => JSON.stringify((await h.call('runQuery', { structuredQuery: { from: [] } })).body, (k, v: unknown) => (k === 'readTime' ? undefined : v));

  beforeAll(async () => {
    h = await startFirestore({ projectId: 'demo-brindlex' });
    await h.call('commit', {
      writes: [
        { update: { name: h.name('wallpapers/w1'), fields: { live: { booleanValue: false }, likes: { integerValue: '3' }, date: { timestampValue: '2025-06-01T00:00:00Z' } } } },
        { update: { name: h.name('users/u1'), fields: { name: { stringValue: 'N' } } } },
      ],
    });
  });
  afterAll(() => h.close());

  const expectSafeAnswer = async (method: string, body: string, parent = ''): Promise<void> => {
    // The state is taken anew for each request, since a mutated body may still be valid and write
    // something.
    const before = await dump();
    const res = await h.call(method, body, parent);
    if (res.status !== 200) {
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.status).toBeLessThan(500);
      expect(res.body).toEqual({ error: { code: res.status, message: expect.any(String), status: expect.stringMatching(/^[A-Z_]+$/) } });
      expect(await dump()).toBe(before);
    }
  };

  it('answers mutated SDK bodies with a JSON 4xx (or a valid 200) and changes nothing when it refuses', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...seeds),
        fc.nat(),
        fc.jsonValue({ maxDepth: 3 }),
        fc.nat({ max: 3 }),
        async (seed, pick, replacement, mode) => {
          await expectSafeAnswer(seed.method, JSON.stringify(mutate(seed.body, pick, replacement, mode)));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('answers arbitrary bodies at every endpoint', async () => {
    // The parent ending in %E0%A4%A has a cut-off escape that decodeURIComponent rejects with an
    // exception. Bodies are already strings here, so the harness sends them unchanged, even when
    // they are not JSON.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...METHODS, 'unknownMethod'),
        fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 4 }).map((v) => JSON.stringify(v))),
        fc.constantFrom('', '/wallpapers', '/wallpapers/w1', '/a/%E0%A4%A'),
        async (method, body, parent) => {
          await expectSafeAnswer(method, body, parent);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('stays up', async () => {
    expect((await h.call('batchGet', { documents: [h.name('wallpapers/w1')] })).status).toBe(200);
  });
});
