import { useNavigate } from '@tanstack/react-router';
import { Eye, EyeOff, Lock, Mail } from 'lucide-react';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { googleLogin, login, register, skipSignIn } from '../account';
import { debugError, debugLog } from '../platform/debugLog';
import { initNativeGoogle, signInWithNativeGoogle } from '../platform/nativeGoogle';
import { isNativeShell } from '../platform/nativeShell';
import { Button } from '../ui';
import { googleClientId } from './buildSettings';
import { CaptchaOverlay } from './CaptchaOverlay';
import { ErrorBox } from './ErrorBox';
import { formError } from './formValidation';
import { GoogleArea } from './GoogleArea';
import { idTokenEmail } from './idTokenEmail';
import { MosquePicture } from './MosquePicture';
import { useCaptchaWidget } from './useCaptchaWidget';
import styles from './SignInForm.module.css';

const failureText = (failure: unknown) =>
  failure instanceof Error && failure.message ? failure.message : 'Google sign-in failed.';

/** The sign-in form: e-mail sign-in and registration, Google sign-in and "Skip for now". */
export function SignInForm({ initialTab, destination }: { initialTab: string; destination: string }) {
  const navigate = useNavigate();
  const [tab, setTab] = useState(initialTab);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [captchaOpen, setCaptchaOpen] = useState(false);
  const [captchaToken, setCaptchaToken] = useState<string | null>(null);
  const captchaTarget = useRef<HTMLDivElement>(null);
  const registering = tab === 'register';
  const native = isNativeShell();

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

  useEffect(() => {
    if (!native || googleClientId === null) return;
    initNativeGoogle(googleClientId).catch((failure: unknown) =>
      debugError('login', 'Native Google SSO error', failure),
    );
  }, [native, tab]);

  function chooseTab(next: string) {
    setTab(next);
    setError('');
    if (next !== 'register') {
      setCaptchaOpen(false);
      setCaptchaToken(null);
    }
  }

  async function onCredential(credential: string) {
    setError('');
    setGoogleBusy(true);
    debugLog('login', 'Google SSO callback received');
    const result = await googleLogin(credential, idTokenEmail(credential));
    if (result.success) {
      debugLog('login', 'Google SSO success');
    } else {
      debugError('login', 'Google SSO failed', result.error);
      setError(result.error || 'Google sign-in failed.');
    }
    setGoogleBusy(false);
  }

  async function onNativeSignIn() {
    setError('');
    setGoogleBusy(true);
    debugLog('login', 'Native Google SSO start');
    try {
      const answer = await signInWithNativeGoogle();
      debugLog('login', 'Native Google SSO response');
      if (answer.idToken === null) {
        setError('Google sign-in failed: no ID token received.');
        return;
      }
      const result = await googleLogin(
        answer.idToken,
        idTokenEmail(answer.idToken) || answer.profileEmail || '',
      );
      if (result.success) {
        debugLog('login', 'Native Google SSO success');
      } else {
        debugError('login', 'Native Google SSO failed', result.error);
        setError(result.error || 'Google sign-in failed.');
      }
    } catch (failure) {
      debugError('login', 'Native Google SSO error', failure);
      setError(failureText(failure));
    } finally {
      setGoogleBusy(false);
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
        <div className={styles.tabs} role="tablist" aria-label="Account">
          {(
            [
              ['signin', 'Sign In'],
              ['register', 'Create Account'],
            ] as const
          ).map(([value, label]) => {
            const selected = value === 'register' ? registering : !registering;
            return (
              <button
                key={value}
                type="button"
                role="tab"
                aria-selected={selected}
                className={selected ? `${styles.tab} ${styles.current}` : styles.tab}
                onClick={() => chooseTab(value)}
              >
                {label}
              </button>
            );
          })}
        </div>

        <form className={styles.form} onSubmit={(event) => void submit(event)} noValidate>
          <label className={styles.label} htmlFor="signin-email">
            Email
          </label>
          <div className={styles.field}>
            <Mail size={18} className={styles.fieldIcon} aria-hidden="true" />
            <input
              id="signin-email"
              className={styles.input}
              type="email"
              inputMode="email"
              autoComplete="email"
              placeholder="you@example.com"
              value={email}
              disabled={busy}
              onChange={(event) => setEmail(event.target.value.trim())}
            />
          </div>

          <label className={styles.label} htmlFor="signin-password">
            Password
          </label>
          <div className={styles.field}>
            <Lock size={18} className={styles.fieldIcon} aria-hidden="true" />
            <input
              id="signin-password"
              className={styles.input}
              type={showPassword ? 'text' : 'password'}
              autoComplete={registering ? 'new-password' : 'current-password'}
              placeholder={registering ? 'Min. 8 characters' : 'Your password'}
              value={password}
              disabled={busy}
              onChange={(event) => setPassword(event.target.value)}
            />
            <button
              type="button"
              className={styles.eye}
              tabIndex={-1}
              aria-label={showPassword ? 'Hide password' : 'Show password'}
              onClick={() => setShowPassword((shown) => !shown)}
            >
              {showPassword ? <EyeOff size={18} aria-hidden="true" /> : <Eye size={18} aria-hidden="true" />}
            </button>
          </div>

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
