import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import wasmUrl from '@lottiefiles/dotlottie-web/dotlottie-player.wasm?url';
import { useMemo } from 'react';
import { playerSource } from './animationSource';
import styles from './AnimationPlayer.module.css';

// The player's engine ships with the app rather than being fetched from a public CDN,
// so it works offline and runs only code we built.
setWasmUrl(wasmUrl);

/** The Lottie player itself, drawing one animation into the space of its frame. */
export function AnimationPlayer({ src, loop }: { src: string; loop: boolean }) {
  const source = useMemo(() => playerSource(src), [src]);
  return <DotLottieReact {...source} autoplay loop={loop} className={styles.canvas} />;
}
