import type { LanguageCode } from '../i18n/languages';

/**
 * What a reminder sent by web push says, in each language: the phone's own reminder less the
 * day's figures, which the server does not know. Plain data, so the server shares it.
 */
export const REMINDER_PUSH_TEXTS: Readonly<Record<LanguageCode, { title: string; body: string }>> = {
  en: { title: 'Mendara', body: 'A gentle reminder to make up a prayer today.' },
  ar: { title: 'Mendara', body: 'تذكير لطيف بقضاء صلاة اليوم.' },
  ur: { title: 'Mendara', body: 'ایک نرم یاد دہانی: آج ایک قضا نماز ادا کر لیں۔' },
  id: { title: 'Mendara', body: 'Pengingat lembut untuk mengqada satu salat hari ini.' },
  ms: { title: 'Mendara', body: 'Peringatan lembut untuk mengqada satu solat hari ini.' },
  tr: { title: 'Mendara', body: 'Bugün bir kaza namazı kılmanız için nazik bir hatırlatma.' },
  bn: { title: 'Mendara', body: 'আজ একটি কাজা নামাজ আদায়ের কথা আলতো করে মনে করিয়ে দিচ্ছি।' },
};
