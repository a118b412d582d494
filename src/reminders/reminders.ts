import type { LanguageCode } from '../i18n/languages';
import type { PrayerState } from '../ledger';
import { isApiError } from '../account/apiError';
import type { LocalNotificationsPlatform } from '../platform/localNotifications';
import type { PushSubscriptionData, WebPushPlatform } from '../platform/webPush';
import { forgetDeviceRecord, loadDeviceRecord, saveDeviceRecord, type DeviceRecord } from './deviceRecord';
import { goalMet, goalToday } from './goalToday';
import { REMINDER_IDS, nativeSchedule } from './nativeSchedule';
import type { PushRegistration, ReminderApi } from './reminderApi';
import { loadReminderSettings, saveReminderSettings, type ReminderSettings } from './settings';

/** How this device gets reminders: the phone's own notifications, Web Push, or not at all. */
export type ReminderPlatform = 'native' | 'push' | 'unsupported';

export interface RemindersView {
  settings: ReminderSettings;
  platform: ReminderPlatform;
  /** The platform refused to show notifications. */
  blocked: boolean;
}

/** How turning reminders on ended. */
export type TurnOnOutcome = 'on' | 'blocked' | 'failed';

export interface ReminderDeps {
  platform: () => ReminderPlatform;
  notifications: LocalNotificationsPlatform;
  push: WebPushPlatform;
  api: ReminderApi;
  ledger: () => PrayerState;
  timeZone: () => string;
  /** The language the app speaks now; a change of it starts the app afresh. */
  language: () => LanguageCode;
  now: () => Date;
  /** Where a tapped notification leads: the app at "/". */
  openHome: () => void;
  /** Calls back each time the app comes back into view. */
  onVisible: (callback: () => void) => void;
  /** Tells of a failure that nothing waits for. */
  report: (message: string, failure: unknown) => void;
}

/**
 * The device's reminders: its settings, and keeping either the phone's schedule or the server's
 * registration in step with them and with the ledger. Changes are brought about one at a time.
 */
export function createReminders(deps: ReminderDeps) {
  let view: RemindersView = { settings: loadReminderSettings(), platform: 'unsupported', blocked: false };
  const listeners = new Set<() => void>();
  let platformKnown = false;

  const platform = (): ReminderPlatform => {
    if (!platformKnown) {
      view = { ...view, platform: deps.platform() };
      platformKnown = true;
    }
    return view.platform;
  };

  const publish = (next: Partial<RemindersView>) => {
    view = { ...view, ...next };
    if (next.settings) saveReminderSettings(view.settings);
    for (const listener of [...listeners]) listener();
  };

  // What the phone holds now, so that a change that moves nothing costs no trip over the bridge.
  let scheduled: string | null = null;

  async function rebuildNative(): Promise<void> {
    const wanted = nativeSchedule(view.settings, goalToday(deps.ledger()), deps.now());
    const text = JSON.stringify(wanted);
    if (text === scheduled) return;
    scheduled = null;
    await deps.notifications.cancel(REMINDER_IDS);
    await deps.notifications.schedule(wanted);
    scheduled = text;
  }

  const registrationOf = (subscription: PushSubscriptionData): PushRegistration => ({
    subscription,
    times: [...new Set(view.settings.times)].sort(),
    skipWhenGoalMet: view.settings.skipWhenGoalMet,
    timeZone: deps.timeZone(),
    language: deps.language(),
  });
  const signatureOf = (registration: PushRegistration) => JSON.stringify(registration);

  /**
   * Sends the server what it does not yet hold: changed settings, zone or language (a new language
   * goes out with the device key at the start it brings), and today's goal.
   */
  async function updateServer(): Promise<void> {
    let device = loadDeviceRecord();
    if (!view.settings.enabled || device === null) return;
    const registration = registrationOf(device.subscription);
    const signature = signatureOf(registration);
    if (device.sent !== signature) {
      try {
        await deps.api.replace(device.deviceKey, registration);
        device = { ...device, sent: signature };
      } catch (failure) {
        // The server no longer knows the key: the device registers afresh.
        if (!(isApiError(failure) && failure.status === 401)) throw failure;
        device = {
          ...device,
          deviceKey: await deps.api.register(registration),
          sent: signature,
          reported: null,
        };
      }
      saveDeviceRecord(device);
    }
    if (!view.settings.skipWhenGoalMet) return;
    const goal = goalToday(deps.ledger());
    const mark = `${goal.date}:${goalMet(goal) ? 'met' : 'open'}`;
    if (device.reported === mark) return;
    await deps.api.reportGoal(device.deviceKey, goal);
    saveDeviceRecord({ ...device, reported: mark });
  }

  let running: Promise<void> | null = null;
  let again = false;

  /** Brings the schedule or the server in step; a call while one runs makes it run once more. */
  function sync(): Promise<void> {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        try {
          if (platform() === 'native') await rebuildNative();
          else if (platform() === 'push') await updateServer();
        } catch (failure) {
          deps.report('Reminders could not be brought up to date', failure);
        }
      } while (again);
    })().finally(() => {
      running = null;
    });
    return running;
  }

  const changeSettings = (change: Partial<ReminderSettings>) => {
    publish({ settings: { ...view.settings, ...change } });
    return sync();
  };

  async function leavePush(device: DeviceRecord | null): Promise<void> {
    forgetDeviceRecord();
    try {
      if (device) await deps.api.remove(device.deviceKey);
    } catch {
      // A subscription that is gone is dropped by the server at its next send.
    }
    try {
      await deps.push.unsubscribe();
    } catch (failure) {
      deps.report('The push subscription could not be ended', failure);
    }
  }

  async function turnOnPush(asked: Promise<string>): Promise<TurnOnOutcome> {
    if ((await asked) !== 'granted') {
      publish({ blocked: true, settings: { ...view.settings, enabled: false } });
      return 'blocked';
    }
    try {
      const subscription = await deps.push.subscribe(await deps.api.publicKey());
      const registration = registrationOf(subscription);
      const deviceKey = await deps.api.register(registration);
      saveDeviceRecord({ deviceKey, subscription, sent: signatureOf(registration), reported: null });
    } catch (failure) {
      deps.report('Reminders could not be turned on', failure);
      return 'failed';
    }
    publish({ blocked: false });
    await changeSettings({ enabled: true });
    return 'on';
  }

  return {
    current: () => {
      platform();
      return view;
    },

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** At start: follows taps and the app coming back into view, and notices a permission taken back. */
    async start(): Promise<void> {
      const kind = platform();
      if (kind === 'unsupported') return;
      deps.onVisible(() => void sync());
      if (kind === 'native') {
        await deps.notifications
          .onTap(deps.openHome)
          .catch((failure: unknown) => deps.report('Taps on reminders are not followed', failure));
      }
      try {
        const permission = kind === 'native' ? await deps.notifications.permission() : deps.push.permission();
        if (permission === 'denied') {
          if (view.settings.enabled && kind === 'push') await leavePush(loadDeviceRecord());
          publish({ blocked: true, settings: { ...view.settings, enabled: false } });
        }
      } catch (failure) {
        deps.report('The notification permission could not be read', failure);
      }
      await sync();
    },

    /** After every change of the ledger: today's figures may have reached the goal or left it. */
    ledgerChanged(): Promise<void> {
      return view.settings.enabled ? sync() : Promise.resolve();
    },

    /** Brings everything in step again, as when the app comes back into view. */
    sync,

    /**
     * Turns reminders on from the switch's tap. The permission is asked before anything is
     * awaited, so the platform sees the tap.
     */
    turnOn(): Promise<TurnOnOutcome> {
      const kind = platform();
      if (kind === 'unsupported') return Promise.resolve('failed');
      if (kind === 'push') return turnOnPush(deps.push.requestPermission());
      return deps.notifications.requestPermission().then(
        async (permission) => {
          if (permission !== 'granted') {
            publish({ blocked: true, settings: { ...view.settings, enabled: false } });
            return 'blocked';
          }
          publish({ blocked: false });
          await changeSettings({ enabled: true });
          return 'on';
        },
        (failure: unknown) => {
          deps.report('Reminders could not be turned on', failure);
          return 'failed';
        },
      );
    },

    async turnOff(): Promise<void> {
      const device = loadDeviceRecord();
      await changeSettings({ enabled: false });
      if (platform() === 'push') await leavePush(device);
    },

    setTimes(times: string[]): Promise<void> {
      return changeSettings({ times });
    },

    setSkipWhenGoalMet(skipWhenGoalMet: boolean): Promise<void> {
      return changeSettings({ skipWhenGoalMet });
    },
  };
}

export type Reminders = ReturnType<typeof createReminders>;
