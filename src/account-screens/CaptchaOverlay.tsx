import type { RefObject } from 'react';
import styles from './CaptchaOverlay.module.css';
import { accountText } from './messages';

/** Covers the screen with the captcha widget in its middle; a tap beside the widget closes it. */
export function CaptchaOverlay({
  widget,
  onClose,
}: {
  widget: RefObject<HTMLDivElement | null>;
  onClose(): void;
}) {
  return (
    <div
      className={styles.overlay}
      role="dialog"
      aria-modal="true"
      aria-label={accountText('account.securityCheck')}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className={styles.widget} ref={widget} data-testid="captcha-widget" />
    </div>
  );
}
