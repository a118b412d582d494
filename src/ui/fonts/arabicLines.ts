import face from './arabicLinesFace.css?inline';
import styles from './arabicLines.module.css';

// The face goes in with the first screen that imports this module; the page keeps it after that.
const style = document.createElement('style');
style.textContent = face;
document.head.append(style);

/** The class that draws an Arabic line of the app in its own font, where the system has none. */
export const arabicLine = styles.line;
