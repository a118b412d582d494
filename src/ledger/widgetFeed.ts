import { localNow } from '../platform/clock';
import { daysBefore, toDateKey } from './dates';
import type { PrayerState } from './types';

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

const narrowWeekday = new Intl.DateTimeFormat('en-US', { weekday: 'narrow' });

/** The widget's record as compact JSON: the streak, then the last seven days with today last. */
function widgetFeedText(state: PrayerState): string {
  const counts = new Map<string, number>();
  for (const entry of state.logs) counts.set(entry.date, (counts.get(entry.date) ?? 0) + entry.count);
  const today = localNow();
  const days: { label: string; count: number }[] = [];
  for (let offset = 6; offset >= 0; offset -= 1) {
    const day = daysBefore(today, offset);
    days.push({ label: narrowWeekday.format(day).charAt(0), count: counts.get(toDateKey(day)) ?? 0 });
  }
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
