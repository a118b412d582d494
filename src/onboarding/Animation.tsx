import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import wasmUrl from '@lottiefiles/dotlottie-web/dotlottie-player.wasm?url';
import { useMemo } from 'react';
import { playerSource } from './animationSource';
import { useReducedMotion } from './useMediaQuery';
import styles from './Animation.module.css';

// The player's engine ships with the app rather than being fetched from a public CDN,
// so it works offline and runs only code we built.
setWasmUrl(wasmUrl);

/**
 * A dotLottie animation in the space it is given. Purely decorative: nothing waits for it,
 * and when it fails to load the space simply stays empty.
 */
export function Animation({ src, loop, className }: { src: string; loop: boolean; className?: string }) {
  const reduced = useReducedMotion();
  const source = useMemo(() => playerSource(src), [src]);
  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame} aria-hidden="true">
      <DotLottieReact {...source} autoplay loop={loop && !reduced} className={styles.canvas} />
    </div>
  );
}
