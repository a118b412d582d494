/*
 * Holds the state of the sign-in card and sends its e-mail form either to registration or to
 * sign-in, depending on the tab. Registration needs a captcha token from the start, sign-in only
 * after the server has asked for one. A submit without a needed token opens the captcha overlay
 * and stops; the token's arrival then submits again by itself. The Google hook reports into the
 * same error box, and its busy state blocks the submit button, as the form's busy state blocks the
 * native Google button.
 */
import { Link, useNavigate } from '../router/react';
import { useRef, useState, type FormEvent } from 'react';
import { login, register, SIGN_IN_CAPTCHA_ASKED, skipSignIn, takeSessionNotice } from '../account';
import { debugError, debugLog } from '../platform/debugLog';
import { Button } from '../ui';
import { AccountTabs, accountTabId } from './AccountTabs';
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
import { accountText } from './messages';

const FORM_ID = 'account-form';

/** The sign-in form: e-mail sign-in and registration, Google sign-in and "Skip for now". */
export function SignInForm({ initialTab, destination }: { initialTab: string; destination: string }) {
  const navigate = useNavigate();
  // Only "register" counts as registration; any other value, such as an unknown `mode` from the
  // address bar, behaves as sign-in.
  const [tab, setTab] = useState(initialTab);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // A session that ended on its own brings the user here: the box says why, once.
  const [error, setError] = useState(() => takeSessionNotice() ?? '');
  const [busy, setBusy] = useState(false);
  const [captchaOpen, setCaptchaOpen] = useState(false);
  // Null while there is no unused token. It is set when the captcha is solved and emptied when the
  // token is lost, spent, or left behind by a change to the sign-in tab.
  const [captchaToken, setCaptchaToken] = useState<string | null>(null);
  // Set once the server asks for the captcha before it takes a sign-in to this address.
  const [signInCaptcha, setSignInCaptcha] = useState(false);
  const captchaTarget = useRef<HTMLDivElement>(null);
  const registering = tab === 'register';
  const needsCaptcha = registering || signInCaptcha;
  const { native, googleBusy, onCredential, onNativeSignIn } = useGoogleSignIn(tab, setError);

  // The token is handed straight to `submit`, because the state set just before it is not visible
  // until the next render: reading `captchaToken` here would still give the old value, and the
  // overlay would open again.
  const captcha = useCaptchaWidget(captchaOpen, captchaTarget, {
    onToken(token) {
      setCaptchaToken(token);
      setCaptchaOpen(false);
      // Solving the captcha registers, or signs in, without another press.
      if (needsCaptcha) void submit(undefined, token);
    },
    onLost: () => setCaptchaToken(null),
  });

  // Leaving out the second argument uses the stored token, as a press of the button does. The
  // event is missing when the captcha starts the submit, hence the optional call.
  async function submit(event?: FormEvent, solvedToken: string | null = captchaToken) {
    event?.preventDefault();
    setError('');
    const invalid = formError(email, password, registering);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    // The fields are checked before this point, so the user does not solve a captcha for a form
    // that would be refused anyway.
    if (needsCaptcha && solvedToken === null) {
      setCaptchaOpen(true);
      return;
    }
    const mode = registering ? 'register' : 'signin';
    setBusy(true);
    debugLog('login', 'submit start', { mode, email });
    // When registering, the check above has already turned back a null token, so the `login`
    // branch is reached from the sign-in tab only. It passes a token only if the server asked for
    // one; otherwise the argument is undefined.
    const result =
      registering && solvedToken !== null
        ? await register(email, password, solvedToken)
        : await login(email, password, signInCaptcha && solvedToken !== null ? solvedToken : undefined);
    debugLog('login', 'submit result', {
      mode,
      success: result.success,
      error: result.success ? undefined : result.error,
    });
    if (!result.success) {
      debugError('login', 'submit failed', { mode, email, error: result.error });
      setError(result.error || accountText('account.somethingWrong'));
    }
    setBusy(false);
    // The token is dropped after failure as well as success, and the widget is reset along with
    // it, so the next attempt has to obtain a new one.
    if (needsCaptcha) {
      // A token is good for one registration, or one sign-in, only.
      setCaptchaToken(null);
      captcha.reset();
    }
    // The server's request for a captcha arrives as a failed sign-in with this particular error.
    // It comes after the reset above, so the overlay opens with no token stored. From then on
    // sign-ins need a token until a tab is chosen.
    if (!registering && !result.success && result.error === SIGN_IN_CAPTCHA_ASKED) {
      setSignInCaptcha(true);
      setCaptchaOpen(true);
    }
  }

  // The typed address and password survive a change of tab, while the error and the server's
  // captcha request do not. Choosing sign-in also closes the overlay and forgets the token, as a
  // plain sign-in needs neither.
  function chooseTab(next: string) {
    setTab(next);
    setError('');
    setSignInCaptcha(false);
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
        <h1 className={styles.title}>{accountText('account.appName')}</h1>
      </header>

      <div className={styles.card}>
        <AccountTabs registering={registering} panelId={FORM_ID} onChoose={chooseTab} />

        <div id={FORM_ID} role="tabpanel" aria-labelledby={accountTabId(registering)}>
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
                {accountText('account.forgot')}
              </Link>
            )}

            <ErrorBox message={error} />

            <Button type="submit" fullWidth busy={busy} disabled={googleBusy}>
              {accountText(registering ? 'account.createAccount' : 'account.signIn')}
            </Button>
          </form>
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
        {accountText('account.skip')}
      </Button>

      {captchaOpen && (
        <CaptchaOverlay
          widget={captchaTarget}
          onClose={() => setCaptchaOpen(false)}
          onRetry={captcha.retry}
        />
      )}
    </>
  );
}
