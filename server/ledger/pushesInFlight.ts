import { giveUp, type CommitFlag } from '../threads/commitFlag';

/**
 * The pushes a server is storing, so that a drain can settle them before it cuts their
 * connections: each is given up, or, when it is already committing, answered first.
 */
export class PushesInFlight {
  private readonly pushes = new Map<CommitFlag, Promise<unknown>>();

  /** Tracks the push of `flag` until `stored` settles; gives what it gives. */
  async track<T>(flag: CommitFlag, stored: Promise<T>): Promise<T> {
    this.pushes.set(flag, stored);
    try {
      return await stored;
    } finally {
      this.pushes.delete(flag);
    }
  }

  /** Gives up every push not yet committing; resolves once those committing have settled. */
  async settle(): Promise<void> {
    const committing = [...this.pushes].filter(([flag]) => !giveUp(flag)).map(([, stored]) => stored);
    await Promise.allSettled(committing);
  }
}
