import { useEffect, useState } from 'react';
import { whenIdleAfterPaint } from '../platform';

type Player = typeof import('./AnimationPlayer').AnimationPlayer;

// The player and its WebAssembly engine weigh more than the rest of the onboarding together,
// so they are fetched once, after the first screen has painted, for every animation to share.
let loading: Promise<Player> | null = null;
let loaded: Player | null = null;

function loadPlayer(): Promise<Player> {
  loading ??= import('./AnimationPlayer').then((module) => (loaded = module.AnimationPlayer));
  return loading;
}

/** The Lottie player once its engine has loaded (after the first paint, when idle), else null. */
export function useAnimationPlayer(): Player | null {
  const [player, setPlayer] = useState<Player | null>(() => loaded);
  useEffect(() => {
    if (player) return;
    let live = true;
    const cancel = whenIdleAfterPaint(() => {
      loadPlayer().then(
        (ready) => live && setPlayer(() => ready),
        // A failed download leaves the still frame; a later animation may try again.
        () => (loading = null),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [player]);
  return player;
}
