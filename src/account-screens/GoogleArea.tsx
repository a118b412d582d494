import { useRef } from 'react';
import { Spinner } from '../ui';
import { GoogleLogo } from './GoogleLogo';
import { useGoogleButton } from './useGoogleButton';
import styles from './GoogleArea.module.css';
import { accountText } from './messages';

interface GoogleAreaProps {
  clientId: string | null;
  native: boolean;
  tab: string;
  googleBusy: boolean;
  busy: boolean;
  onCredential(credential: string): void;
  onNativeSignIn(): void;
}

// Stands between the e-mail form and Google sign-in, so it comes and goes with the latter.
const divider = (
  <div className={styles.divider}>
    <span>{accountText('account.or')}</span>
  </div>
);

/**
 * Google sign-in below an "or" divider: our own button in the native shell, Google's drawn button
 * in a browser; nothing at all without a client.
 */
export function GoogleArea({
  clientId,
  native,
  tab,
  googleBusy,
  busy,
  onCredential,
  onNativeSignIn,
}: GoogleAreaProps) {
  const target = useRef<HTMLDivElement>(null);
  useGoogleButton(native ? null : clientId, tab, target, onCredential);
  if (clientId === null) return null;
  if (native) {
    return (
      <>
        {divider}
        <button
          type="button"
          className={styles.native}
          disabled={googleBusy || busy}
          onClick={onNativeSignIn}
        >
          {googleBusy ? (
            <Spinner label={accountText('account.googleBusy')} />
          ) : (
            <>
              <GoogleLogo />
              {accountText('account.google')}
            </>
          )}
        </button>
      </>
    );
  }
  return (
    <>
      {divider}
      <div className={styles.web}>
        <div ref={target} className={styles.target} data-testid="google-button" />
        {googleBusy && (
          <p className={styles.busy}>
            <Spinner label={accountText('account.googleBusy')} />
            {accountText('account.googleBusyText')}
          </p>
        )}
      </div>
    </>
  );
}
