import { reloadAppAt } from '../platform/location';
import { firstVisitTarget } from './firstVisit';
import { emptyMountPoint } from './mountPoint';
import { mayNeedNativeCopyBack } from './nativeCopyMark';

// The entry is kept small, so that a first visit, which must move to onboarding, reloads there
// before the rest of the app's code has arrived. Every other start loads that code and runs.
// Storage the native shell must first put back, and a page whose element has content, are left
// to the full start.
const target =
  !mayNeedNativeCopyBack() && emptyMountPoint() ? firstVisitTarget(window.location.pathname) : null;
if (target !== null) reloadAppAt(target);
else void import('./start');
