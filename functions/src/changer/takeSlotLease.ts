// One run per slot: the first delivery of a scheduled run creates the slot's lease, any other finds it.
import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import { slotOf, type ChangerSlot } from './changerSchedule';

/** One document per slot run; nothing reads them but the lease itself and operators. */
const CHANGER_RUNS = 'changerRuns';

export interface SlotLease {
  /** False when another delivery of the same run has the lease already. */
  taken: boolean;
  slot: ChangerSlot;
}

/**
 * Takes the lease of the slot `at` falls in. The create() runs in a transaction because over the REST
 * transport a create of an existing document comes back as a retryable conflict, not as "exists";
 * two deliveries at once conflict, and the retried one then finds the lease.
 */
export async function takeSlotLease(db: Firestore, at: Date, intervalSeconds: number): Promise<SlotLease> {
  const slot = slotOf(at, intervalSeconds);
  const ref = db.collection(CHANGER_RUNS).doc(slot.id);
  const taken = await db.runTransaction(async (tx) => {
    if ((await tx.get(ref)).exists) return false;
    tx.create(ref, { slot: Timestamp.fromDate(slot.start), startedAt: Timestamp.fromDate(at), intervalSeconds });
    return true;
  });
  return { taken, slot };
}
