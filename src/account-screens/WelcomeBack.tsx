/*
 * Greets the signed-in user and, on "Continue", asks the account code how to go on. There are
 * three ways out: enter the app, show the conflict dialog, or show an error and let the user press
 * again. A choice in the dialog is carried out first, and only then does the screen navigate. Both
 * ways in replace the history entry.
 */
import { useNavigate } from '../router/react';
import { useState } from 'react';
import { continueAfterSignIn, resolveConflict, type ConflictStrategy, type SideHolds } from '../account';
import { Button, Emphasis } from '../ui';
import { arabicLine } from '../ui/fonts/arabicLines';
import { ErrorBox } from './ErrorBox';
import { MosquePicture } from './MosquePicture';
import { SuccessNote } from './SuccessNote';
import { SyncConflictDialog } from './SyncConflictDialog';
import styles from './WelcomeBack.module.css';
import { accountText } from './messages';
import { PART_MARK } from '../i18n/parts';

interface WelcomeBackProps {
  email: string | null;
  destination: string;
  /** What the sign-in just did, when it did more than sign in (a new password). */
  notice?: string;
}

/** The signed-in face: a greeting and "Continue", which brings the two ledgers together once. */
export function WelcomeBack({ email, destination, notice = '' }: WelcomeBackProps) {
  const navigate = useNavigate();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Null means no question is open. When set, it holds both sides as reported by that one outcome,
  // so the dialog compares figures taken together.
  const [conflict, setConflict] = useState<{ device: SideHolds; account: SideHolds } | null>(null);
  const [resolving, setResolving] = useState(false);

  // Replacing the entry keeps the back action from returning here.
  const goIn = (to: string) => void navigate({ to, replace: true });

  async function onContinue() {
    const to = destination;
    setBusy(true);
    const outcome = await continueAfterSignIn();
    // Entering leaves busy set, so the button cannot be pressed again while the navigation runs.
    // The other two outcomes stay on this screen and need it cleared.
    if (outcome.kind === 'enter') return goIn(to);
    setBusy(false);
    if (outcome.kind === 'conflict') setConflict({ device: outcome.device, account: outcome.account });
    else setError(outcome.error);
  }

  // Navigation waits for the chosen strategy to finish. The flag set before it locks both choices
  // meanwhile and is not cleared here, as the screen is left next.
  async function onChoose(strategy: ConflictStrategy) {
    const to = destination;
    setResolving(true);
    await resolveConflict(strategy);
    goIn(to);
  }

  return (
    <div className={styles.face}>
      <MosquePicture size="large" />
      <p className={`${styles.basmala} ${arabicLine}`} lang="ar" dir="rtl">
        بِسْمِ ٱللَّهِ ٱلرَّحْمَـٰنِ ٱلرَّحِيمِ
      </p>
      <h1 className={styles.title}>{accountText('account.appName')}</h1>
      <p className={styles.greeting}>
        <Emphasis text={accountText('account.welcomeBack', { email: PART_MARK })} bold={email ?? ''} />
      </p>
      <SuccessNote message={notice} />
      <ErrorBox message={error} />
      <Button fullWidth busy={busy} onClick={() => void onContinue()}>
        {accountText('account.continue')}
      </Button>
      {conflict && (
        <SyncConflictDialog
          resolving={resolving}
          device={conflict.device}
          account={conflict.account}
          onChoose={(s) => void onChoose(s)}
        />
      )}
    </div>
  );
}
