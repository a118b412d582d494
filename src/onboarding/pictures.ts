// Where the onboarding's pictures and looping animation are served from.

export const APP_ICON = '/assets/app_icon_2.png';
export const MISSED_PRAYERS_PICTURE = '/assets/missed-prayers.png';
export const MISSED_PRAYERS_PICTURE_2X = '/assets/missed-prayers@2x.png';
export const GOAL_PICTURE = '/assets/goal.png';
/** The double-density goal picture. */
export const GOAL_PICTURE_2X = '/assets/goal@2x.png';
export const GOAL_PLANNING_ANIMATION = '/assets/goal-planning.lottie';
