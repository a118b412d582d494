import type { Clock } from '../clock';
import type { Settings } from '../settings';
import { turnstileCaptcha, type Captcha } from './captcha';
import { googleVerifier, type GoogleVerifier } from './google';
import { mailerFor, type Mailer } from './mailer';

/** What the server reaches over the network; tests pass stand-ins. */
export interface Services {
  mailer: Mailer;
  captcha: Captcha;
  /** Null when Google sign-in is not configured. */
  google: GoogleVerifier | null;
}

/** The real services, as the settings configure them. */
export function servicesFor(settings: Settings, clock: Clock): Services {
  return {
    mailer: mailerFor(settings),
    captcha: turnstileCaptcha(settings.turnstileSecret, settings.turnstileVerifyUrl),
    google: settings.googleClientIds.length
      ? googleVerifier(settings.googleClientIds, settings.googleJwksUrl, clock)
      : null,
  };
}
