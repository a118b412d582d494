import { Link, useNavigate } from '../router/react';
import { useRef, useState, type FormEvent } from 'react';
import { login, register, skipSignIn } from '../account';
import { debugError, debugLog } from '../platform/debugLog';
import { Button } from '../ui';
import { AccountTabs } from './AccountTabs';
import { googleClientId } from './buildSettings';
import { CaptchaOverlay } from './CaptchaOverlay';
import { CredentialFields } from './CredentialFields';
import { ErrorBox } from './ErrorBox';
import { formError } from './formValidation';
import { GoogleArea } from './GoogleArea';
import { MosquePicture } from './MosquePicture';
import { useCaptchaWidget } from './useCaptchaWidget';
import { useGoogleSignIn } from './useGoogleSignIn';
import styles from './SignInForm.module.css';

/** The sign-in form: e-mail sign-in and registration, Google sign-in and "Skip for now". */
export function SignInForm({ initialTab, destination }: { initialTab: string; destination: string }) {
  const navigate = useNavigate();
  const [tab, setTab] = useState(initialTab);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [captchaOpen, setCaptchaOpen] = useState(false);
  const [captchaToken, setCaptchaToken] = useState<string | null>(null);
  const captchaTarget = useRef<HTMLDivElement>(null);
  const registering = tab === 'register';
  const { native, googleBusy, onCredential, onNativeSignIn } = useGoogleSignIn(tab, setError);

  const captcha = useCaptchaWidget(captchaOpen, captchaTarget, {
    onToken(token) {
      setCaptchaToken(token);
      setCaptchaOpen(false);
      // Solving the captcha registers without another press.
      if (registering) void submit(undefined, token);
    },
    onLost: () => setCaptchaToken(null),
  });

  async function submit(event?: FormEvent, solvedToken: string | null = captchaToken) {
    event?.preventDefault();
    setError('');
    const invalid = formError(email, password, registering);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    if (registering && solvedToken === null) {
      setCaptchaOpen(true);
      return;
    }
    const mode = registering ? 'register' : 'signin';
    setBusy(true);
    debugLog('login', 'submit start', { mode, email });
    const result =
      registering && solvedToken !== null
        ? await register(email, password, solvedToken)
        : await login(email, password);
    debugLog('login', 'submit result', {
      mode,
      success: result.success,
      error: result.success ? undefined : result.error,
    });
    if (!result.success) {
      debugError('login', 'submit failed', { mode, email, error: result.error });
      setError(result.error || 'Something went wrong.');
    }
    setBusy(false);
    if (registering) {
      // A token is good for one registration only.
      setCaptchaToken(null);
      captcha.reset();
    }
  }

  function chooseTab(next: string) {
    setTab(next);
    setError('');
    if (next !== 'register') {
      setCaptchaOpen(false);
      setCaptchaToken(null);
    }
  }

  function skip() {
    skipSignIn();
    void navigate({ to: destination });
  }

  return (
    <>
      <header className={styles.header}>
        <MosquePicture size="small" />
        <h1 className={styles.title}>Mendara</h1>
      </header>

      <div className={styles.card}>
        <AccountTabs registering={registering} onChoose={chooseTab} />

        <form className={styles.form} onSubmit={(event) => void submit(event)} noValidate>
          <CredentialFields
            registering={registering}
            disabled={busy}
            email={email}
            password={password}
            onEmail={setEmail}
            onPassword={setPassword}
          />
          {!registering && (
            <Link to="/login?mode=reset" className={styles.forgot}>
              Forgot password?
            </Link>
          )}

          <ErrorBox message={error} />

          <Button type="submit" fullWidth busy={busy} disabled={googleBusy}>
            {registering ? 'Create Account' : 'Sign In'}
          </Button>
        </form>

        <div className={styles.divider}>
          <span>or</span>
        </div>

        <GoogleArea
          clientId={googleClientId}
          native={native}
          tab={tab}
          googleBusy={googleBusy}
          busy={busy}
          onCredential={(credential) => void onCredential(credential)}
          onNativeSignIn={() => void onNativeSignIn()}
        />
      </div>

      <Button variant="ghost" fullWidth className={styles.skip} onClick={skip}>
        Skip for now
      </Button>

      {captchaOpen && <CaptchaOverlay widget={captchaTarget} onClose={() => setCaptchaOpen(false)} />}
    </>
  );
}
