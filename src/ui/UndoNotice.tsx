import styles from './UndoNotice.module.css';
import { uiText } from './messages';

interface UndoNoticeProps {
  /** What was just done, or null while there is nothing to take back. */
  message: string | null;
  /** New for every notice, so that a repeated message is announced again. */
  noticeKey?: string;
  onUndo: () => void;
}

/** A short notice above the bottom navigation that offers to take the last change back. */
export function UndoNotice({ message, noticeKey, onUndo }: UndoNoticeProps) {
  return (
    <div className={styles.dock}>
      <div className={message === null ? undefined : styles.notice}>
        {/* Always present, so that a notice is announced when it appears. */}
        <p role="status" className={styles.message}>
          {message !== null && <span key={noticeKey}>{message}</span>}
        </p>
        {message !== null && (
          <button type="button" className={styles.undo} onClick={onUndo}>
            {uiText('ui.undo')}
          </button>
        )}
      </div>
    </div>
  );
}
