import { useEffect, useState, type RefObject } from 'react';
import { startTimer } from '../platform/clock';
import { Button, Card } from '../ui';
import { ErrorBox } from './ErrorBox';
import styles from './CaptchaOverlay.module.css';
import { accountText } from './messages';

// How long the overlay waits for the widget before it says the check could not load.
const WIDGET_WAIT_MS = 10_000;

/**
 * Covers the screen with the captcha widget in its middle; a tap beside the widget closes it.
 * A widget that has not appeared after 10 s gives way to a message with "Try Again".
 */
export function CaptchaOverlay({
  widget,
  onClose,
  onRetry,
}: {
  widget: RefObject<HTMLDivElement | null>;
  onClose(): void;
  onRetry(): void;
}) {
  const [unavailable, setUnavailable] = useState(false);

  useEffect(() => {
    if (unavailable) return;
    return startTimer(WIDGET_WAIT_MS, () => {
      if (!widget.current?.hasChildNodes()) setUnavailable(true);
    });
  }, [unavailable, widget]);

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
      {unavailable && (
        <Card as="div" className={styles.unavailable}>
          <ErrorBox message={accountText('account.captchaUnavailable')} />
          <Button
            fullWidth
            onClick={() => {
              setUnavailable(false);
              onRetry();
            }}
          >
            {accountText('account.captchaRetry')}
          </Button>
        </Card>
      )}
      <div
        className={unavailable ? undefined : styles.widget}
        ref={widget}
        hidden={unavailable}
        data-testid="captcha-widget"
      />
    </div>
  );
}
