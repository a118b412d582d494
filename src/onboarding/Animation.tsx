import { useAnimationPlayer } from './animationEngine';
import { useReducedMotion } from './useMediaQuery';
import styles from './Animation.module.css';

/**
 * A dotLottie animation in the space it is given. Purely decorative: nothing waits for it.
 * Until the player has loaded, the space holds the still, empty first frame; when it fails to
 * load the space simply stays so.
 */
export function Animation({ src, loop, className }: { src: string; loop: boolean; className?: string }) {
  const reduced = useReducedMotion();
  const Player = useAnimationPlayer();
  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame} aria-hidden="true">
      {/* eslint-disable-next-line react-hooks/static-components -- one player, loaded once; its identity never changes */}
      {Player && <Player src={src} loop={loop && !reduced} />}
    </div>
  );
}
