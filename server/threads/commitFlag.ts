// A push may be given up (its client went away, or the drain ran out of time) until the moment
// its transaction commits, and from then on it is answered. The thread that answers and the one
// that commits may differ, so one shared word settles which came first.

const OPEN = 0;
const COMMITTING = 1;
const GIVEN_UP = 2;

export type CommitFlag = Int32Array;

export function commitFlag(): CommitFlag {
  return new Int32Array(new SharedArrayBuffer(Int32Array.BYTES_PER_ELEMENT));
}

/** Just before COMMIT: true, and the push is committed for good, unless it was given up first. */
export function claimCommit(flag: CommitFlag): boolean {
  return Atomics.compareExchange(flag, 0, OPEN, COMMITTING) !== GIVEN_UP;
}

/** Gives the push up; false when it is already committing, and will be answered. */
export function giveUp(flag: CommitFlag): boolean {
  return Atomics.compareExchange(flag, 0, OPEN, GIVEN_UP) !== COMMITTING;
}
