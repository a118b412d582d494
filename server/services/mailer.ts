import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { Settings } from '../settings';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  /** Where mails go, for the start line. */
  readonly description: string;
  send(mail: Mail): Promise<void>;
}

/** Sends through SMTP. */
export function smtpMailer(url: string, from: string): Mailer {
  const transport = nodemailer.createTransport(url);
  return {
    description: 'SMTP',
    send: async (mail) => {
      await transport.sendMail({ from, ...mail });
    },
  };
}

/** Writes each mail as an .eml file, for a machine without a mail server. */
export function outboxMailer(folder: string, from: string): Mailer {
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    description: folder,
    send: async (mail) => {
      const info = await transport.sendMail({ from, ...mail });
      await mkdir(folder, { recursive: true });
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
      // Written whole under a temporary name first, so a reader never sees half a mail.
      const temporary = path.join(folder, `.${name}.tmp`);
      await writeFile(temporary, info.message as Buffer);
      await rename(temporary, path.join(folder, name));
    },
  };
}

/** Where verification mails go when no SMTP server is set. */
export const outboxFolder = (settings: Pick<Settings, 'dataDir'>) => path.join(settings.dataDir, 'outbox');

/** SMTP when it is set, else the outbox folder. */
export function mailerFor(settings: Settings): Mailer {
  return settings.smtpUrl
    ? smtpMailer(settings.smtpUrl, settings.mailFrom)
    : outboxMailer(outboxFolder(settings), settings.mailFrom);
}
