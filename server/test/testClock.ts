import type { Clock } from '../clock';

/** A clock that stands still until the test moves it. */
export class TestClock implements Clock {
  constructor(private time = Date.UTC(2026, 0, 15, 12)) {}

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}
