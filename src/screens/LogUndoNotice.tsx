import { UndoNotice } from '../ui';
import { useUndoNotice } from './useUndoNotice';

/** Offers to take back a log made on this screen. */
export function LogUndoNotice() {
  return <UndoNotice {...useUndoNotice()} />;
}
