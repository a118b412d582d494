/*
 * Checks that the decorative animation stays an empty frame until the page is idle, and then shows
 * the player. The mocked platform only queues idle work, so a test decides when the download
 * starts by calling runIdleTasks. Each test gets its own Animation from freshAnimation, which also
 * chooses whether the player module loads or throws. The tests then render, let the idle work run
 * or not, and look at the frame, the player or the queue.
 */
import { act, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The page's quiet moment and the player's download are in the test's hands.
const idle = vi.hoisted(() => ({ tasks: [] as (() => void)[] }));
vi.mock('../platform', () => ({
  whenIdleAfterPaint: (task: () => void) => {
    idle.tasks.push(task);
    return () => idle.tasks.splice(idle.tasks.indexOf(task), 1);
  },
}));
const player = () => ({
  AnimationPlayer: ({ src, loop }: { src: string; loop: boolean }) => (
    <canvas data-testid="player" data-src={src} data-loop={String(loop)} />
  ),
});

// One factory queued per import: queued ones are resolved side by side, so a second would race.
async function freshAnimation(playerModule: () => object = player) {
  // The player mock must be registered before the import below, and the module cache emptied, or
  // Animation would come back with whatever an earlier test had already loaded.
  vi.doMock('./AnimationPlayer', playerModule);
  vi.resetModules();
  return (await import('./Animation')).Animation;
}
async function runIdleTasks() {
  await act(async () => {
    // The queue is emptied before its tasks run, so a task queued meanwhile waits for the next
    // call. The import these tasks start is awaited inside act, so the redraw it causes is done on
    // return.
    idle.tasks.splice(0).forEach((task) => task());
    await vi.dynamicImportSettled();
  });
}

describe('Animation', () => {
  beforeEach(() => {
    idle.tasks.length = 0;
  });

  it('holds the still, empty frame until the page is idle, then plays', async () => {
    const Animation = await freshAnimation();
    const { container } = render(<Animation src="/assets/goal-planning.lottie" loop />);
    // A missing frame gives undefined here, not 0, so this also proves the frame is there.
    expect(container.querySelector('[aria-hidden="true"]')?.childElementCount).toBe(0);
    await runIdleTasks();
    expect((await screen.findByTestId('player')).dataset).toMatchObject({
      src: '/assets/goal-planning.lottie',
      loop: 'true',
    });
  });

  it('leaves the frame still when the player fails to load, and a later animation tries again', async () => {
    const Animation = await freshAnimation(() => {
      throw new Error('offline');
    });
    const first = render(<Animation src="/a.lottie" loop={false} />);
    await runIdleTasks();
    expect(screen.queryByTestId('player')).toBeNull();
    first.unmount();
    // The modules are not reset this time: the second render uses the same Animation whose load
    // just failed, which is what makes this a retry.
    vi.doMock('./AnimationPlayer', player);

    render(<Animation src="/b.lottie" loop={false} />);
    await runIdleTasks();
    expect((await screen.findByTestId('player')).dataset.src).toBe('/b.lottie');
  });

  it('stops waiting when the animation leaves before the page is idle', async () => {
    const Animation = await freshAnimation();
    render(<Animation src="/a.lottie" loop />).unmount();
    // Nothing has run the queue, so it can be empty only because unmounting called the cancel
    // function.
    expect(idle.tasks).toEqual([]);
  });
});
