import { lastSevenDays } from './calculations';
import type { PrayerState } from './types';
import { localNow } from '../platform/clock';
import { daysBefore, formatNarrowWeekday } from './dates';

/** The native store key under which the home-screen widget finds its record. */
export const WIDGET_DATA_KEY = 'widget_activity_data';

/** What the feed needs from the native shell; the app's own bridge module provides it. */
export interface WidgetPlatform {
  /** Whether the app runs inside the native shell. */
  isNative(): boolean;
  /** Writes a text value to the preferences store that native code reads. */
  writePreference(key: string, value: string): Promise<void>;
  /** The `WidgetUpdater` plugin, obtained on first need. */
  widgetUpdater(): { updateWidget(): Promise<unknown> };
}

/** The widget's record as compact JSON: the streak, then the last seven days with today last. */
function widgetFeedText(state: PrayerState): string {
  // The progress screen's series, each day by its narrow weekday in the chosen language.
  const today = localNow();
  const days = lastSevenDays(state).map(({ count }, index) => ({
    label: formatNarrowWeekday(daysBefore(today, 6 - index)),
    count,
  }));
  return JSON.stringify({ streak: state.streak, days });
}

/**
 * Hands the ledger's streak and last seven days to the native home-screen widget and asks it to
 * redraw. Does nothing in a browser; swallows every failure, since a change never waits for it.
 */
export async function updateWidgetFeed(state: PrayerState, platform: WidgetPlatform): Promise<void> {
  try {
    if (!platform.isNative()) return;
    await platform.writePreference(WIDGET_DATA_KEY, widgetFeedText(state));
  } catch {
    // Without a fresh record there is nothing new for the widget to draw.
    return;
  }
  try {
    await platform.widgetUpdater().updateWidget();
  } catch {
    // The record is written; the widget picks it up when it next redraws on its own.
  }
}
