// The steps after the welcome, and the sheet of the missed period: the welcome step is all the
// first paint needs, so these come in a file of their own, fetched once it has painted.
export { PeriodSheet } from './PeriodSheet';
export { AllSetStep } from './steps/AllSetStep';
export { GoalStep } from './steps/GoalStep';
export { MissedPrayersStep } from './steps/MissedPrayersStep';
