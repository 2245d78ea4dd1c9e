// The catalogue's still wallpapers, read once and grouped by character for every user of a run.
import type { Firestore } from 'firebase-admin/firestore';
import { ALL_CHARACTERS, candidateOf, type ChangerCandidate } from './pickWallpaper';

export interface CandidatesByCharacter {
  all: readonly ChangerCandidate[];
  byCharacter: ReadonlyMap<string, readonly ChangerCandidate[]>;
}

export function groupCandidates(candidates: readonly ChangerCandidate[]): CandidatesByCharacter {
  const byCharacter = new Map<string, ChangerCandidate[]>();
  for (const candidate of candidates) {
    const group = byCharacter.get(candidate.category);
    if (group) group.push(candidate);
    else byCharacter.set(candidate.category, [candidate]);
  }
  return { all: candidates, byCharacter };
}

export function candidatesFor(groups: CandidatesByCharacter, character: string): readonly ChangerCandidate[] {
  return character === ALL_CHARACTERS ? groups.all : (groups.byCharacter.get(character) ?? []);
}

export async function loadCandidates(db: Firestore): Promise<CandidatesByCharacter> {
  const snapshot = await db.collection('wallpapers').select('image_url', 'live', 'category').get();
  return groupCandidates(snapshot.docs.map((doc) => candidateOf(doc.id, doc.data())).filter((c): c is ChangerCandidate => c !== null));
}

/** Candidates per slot: the first page of a slot reads the catalogue, the others of that slot reuse it. */
export function candidatesPerSlot(db: Firestore): (slot: string) => Promise<CandidatesByCharacter> {
  let kept: { slot: string; groups: Promise<CandidatesByCharacter> } | undefined;
  return (slot) => {
    if (kept?.slot !== slot) {
      const groups = loadCandidates(db);
      kept = { slot, groups };
      // A failed read is not kept: the next page tries again.
      groups.catch(() => {
        if (kept?.groups === groups) kept = undefined;
      });
    }
    return kept.groups;
  };
}
