/*
 * Follows a late-loaded part from fallback to drawing, with its code fetched by the drawing, ahead
 * of it, or again after a failure.
 */
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { loadedLater } from './loadedLater';

const Part = ({ name }: { name: string }) => <p>{name}</p>;

describe('loadedLater', () => {
  it('shows the fallback until the code is in, then the part', async () => {
    const Later = loadedLater(async () => Part);
    render(<Later name="Quote" fallback={<p>Waiting</p>} />);
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(await screen.findByText('Quote')).toBeTruthy();
  });

  it('draws a preloaded part at once, and fetches it only once', async () => {
    const load = vi.fn(async () => Part);
    // This wait never runs its task, so the code can only come from the preload.
    const Later = loadedLater(load, () => () => {});
    // The async act lets the load settle, so the first drawing already finds the part.
    await act(async () => Later.preload());
    render(<Later name="Goal" fallback={<p>Waiting</p>} />);
    expect(screen.getByText('Goal')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a part whose preload failed to its drawing, which fetches it again', async () => {
    const load = vi
      .fn<() => Promise<typeof Part>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Part);
    const Later = loadedLater(load);
    Later.preload();
    // Lets the rejection settle before drawing; nothing is kept from it, so the drawing starts
    // with the fallback and makes the second call.
    await act(async () => {});
    render(<Later name="Sheet" fallback={<p>Waiting</p>} />);
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(await screen.findByText('Sheet')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
