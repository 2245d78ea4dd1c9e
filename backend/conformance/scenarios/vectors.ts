/*
 * Checks vector values: how they are stored, compared and validated. Reads and queries use the
 * lite SDK, while malformed vectors are sent as raw REST commits. A vector is kept as a map with
 * the reserved key __type__ and a list of doubles, which is why the scenarios look at both the
 * SDK's view and the stored map.
 */
import { collection, doc, getDoc, getDocs, orderBy, query, setDoc, vector, where } from 'firebase/firestore/lite';
import { statusOf, type Seed } from '../rest';
import { dbl, toRestFields, type SeedFields } from '../restEncode';
import { docState, ids } from '../sdkAnswers';
import type { Scenario } from '../scenario';

/** Vectors of one and two elements among arrays and maps, named so that the name order is not the value order. */
const ordered: Seed = {
  'items/a': { v: vector([1, 2]) },
  'items/b': { v: vector([3]) },
  'items/c': { v: vector([0.5, 9]) },
  'items/d': { v: [9] },
  'items/e': { v: {} },
  'items/f': { v: { a: 1 } },
  'items/g': { v: vector([1, 2]) },
};

/** A raw write of a map value (the SDK refuses reserved names itself, before sending). */
function refusedMap(name: string, value: SeedFields): Scenario {
  return {
    name,
    call: async ({ rest, root }) => {
      // The same encoder is used for the value whether or not it is a valid vector, so the refusal
      // has to come from the server.
      const fields = toRestFields({ v: value }, root);
      // The answer's status is returned as the result, so the refusal is compared like any other
      // answer. The expected null for items/x also shows that the refused commit left nothing
      // behind.
      return statusOf(await rest('commit', { writes: [{ update: { name: `${root}/items/x`, fields } }] }));
    },
    expect: { result: { http: 400, status: 'INVALID_ARGUMENT' }, stored: { 'items/x': null } },
  };
}

/**
 * Most of the refused maps break one rule at a time: no element, integers where doubles are
 * needed, NaN, an extra key, a missing value or another __type__.
 */
export const vectors: Scenario[] = [
  {
    name: 'a vector is stored in its map form and read back as a vector',
    call: async ({ db }) => {
      // The whole number 1 must be stored as a double, unlike a plain field holding 1. The second
      // vector sits inside a map to cover nested values.
      await setDoc(doc(db, 'items/x'), { v: vector([1, 2.5]), inside: { w: vector([-3]) } });
      return docState(await getDoc(doc(db, 'items/x')));
    },
    expect: {
      result: { id: 'x', exists: true, data: { v: { $vector: [1, 2.5] }, inside: { w: { $vector: [-3] } } } },
      stored: { 'items/x': { v: { __type__: '__vector__', value: [{ $double: 1 }, { $double: 2.5 }] }, inside: { w: { __type__: '__vector__', value: [{ $double: -3 }] } } } },
    },
  },
  {
    name: 'vectors order after arrays and before maps, by length and then element by element',
    seed: ordered,
    // The array d comes first and the maps e and f last. Among the vectors, b has one element and
    // so precedes c, even though 3 is greater than 0.5; a and g are equal and follow their names.
    call: async ({ db }) => ids(await getDocs(query(collection(db, 'items'), orderBy('v')))),
    expect: { result: ['d', 'b', 'c', 'a', 'g', 'e', 'f'] },
  },
  {
    name: 'a vector equals only the same vector',
    seed: ordered,
    call: async ({ db }) => ids(await getDocs(query(collection(db, 'items'), where('v', '==', vector([1, 2]))))),
    expect: { result: ['a', 'g'] },
  },
  {
    name: 'a range over vectors stays within vectors',
    seed: ordered,
    // c matches although 0.5 is less than 3, because length is compared before elements. The maps
    // e and f sort after vectors but are left out, as a range covers only values of the bound's
    // type.
    call: async ({ db }) => ids(await getDocs(query(collection(db, 'items'), where('v', '>', vector([3]))))),
    expect: { result: ['c', 'a', 'g'] },
  },
  refusedMap('a vector of no element is refused', { __type__: '__vector__', value: [] }),
  refusedMap('a vector of integers is refused', { __type__: '__vector__', value: [1, 2] }),
  refusedMap('a vector holding NaN is refused', { __type__: '__vector__', value: [dbl(0).value, Number.NaN] }),
  refusedMap('a vector with another key is refused', { __type__: '__vector__', value: [0.5], extra: 1 }),
  refusedMap('a vector map without a value is refused', { __type__: '__vector__' }),
  refusedMap('"__type__" of another kind is refused', { __type__: '__other__', value: [0.5] }),
  refusedMap('other reserved field names are still refused', { __foo__: 1 }),
];
