import type { Catalog } from './catalog';

const catalog: Catalog = {
  // ── account/errorTexts.ts
  'error.network': 'نیٹ ورک کی خرابی۔',
  'error.networkConnection': 'نیٹ ورک کی خرابی۔ براہ کرم اپنا کنکشن چیک کریں۔',
  'error.networkRetry': 'نیٹ ورک کی خرابی۔ براہ کرم دوبارہ کوشش کریں۔',
  'error.sessionExpired': 'سیشن ختم ہو گیا۔',
  'error.continueFailed': 'جاری نہیں رکھا جا سکا۔',
  'error.cloudCheck': 'کلاؤڈ ڈیٹا کی جانچ نہیں ہو سکی۔ براہ کرم دوبارہ کوشش کریں۔',
  'error.syncRetry': 'مطابقت پذیری نہیں ہو سکی۔ براہ کرم دوبارہ کوشش کریں۔',
  'error.signInCheck': 'سائن ان کے لیے براہ کرم سیکیورٹی چیک مکمل کریں۔',
  'error.invalidEmail': 'براہ کرم درست ای میل درج کریں۔',
  'error.unusablePassword': 'پاس ورڈ میں ایسے حروف ہیں جو استعمال نہیں ہو سکتے۔',
  'error.missingCredentials': 'براہ کرم اپنا ای میل اور پاس ورڈ درج کریں۔',
  'error.wrongCredentials': 'ای میل یا پاس ورڈ درست نہیں۔',
  'error.duplicate': 'اس ای میل کا اکاؤنٹ پہلے سے موجود ہے۔',
  'error.captchaMissing': 'براہ کرم کیپچا مکمل کریں۔',
  'error.captchaFailed': 'کیپچا کی تصدیق نہیں ہو سکی۔ براہ کرم دوبارہ کوشش کریں۔',
  'error.captchaUnavailable': 'کیپچا کی تصدیق ابھی دستیاب نہیں۔ براہ کرم بعد میں کوشش کریں۔',
  'error.googleOff': 'Google سے سائن ان ترتیب نہیں دیا گیا۔',
  'error.googleInvalid': 'Google سے سائن ان درست نہیں۔',
  'error.googleUnverified': 'آپ کے Google اکاؤنٹ کے ای میل کی تصدیق نہیں ہوئی۔',
  'error.googleUnavailable': 'Google سے سائن ان ابھی دستیاب نہیں۔ براہ کرم بعد میں کوشش کریں۔',
  'error.codeInvalid': 'کوڈ غلط ہے یا اس کی مدت ختم ہو گئی ہے۔',
  'error.codeExhausted': 'بہت زیادہ کوششیں ہو گئیں۔ براہ کرم نیا کوڈ منگوائیں۔',
  'error.resendTooSoon': 'نیا کوڈ منگوانے سے پہلے براہ کرم ایک منٹ انتظار کریں۔',
  'error.resendLimit': 'آج بہت زیادہ کوڈ بھیجے جا چکے ہیں۔ براہ کرم کل دوبارہ کوشش کریں۔',
  'error.alreadyVerified': 'آپ کے ای میل کی تصدیق پہلے ہی ہو چکی ہے۔',
  'error.mailFailed': 'ای میل نہیں بھیجی جا سکی۔ براہ کرم بعد میں کوشش کریں۔',
  'error.prayersInvalid': 'نمازوں کا ڈیٹا درست نہیں۔',
  'error.unverified': 'براہ کرم پہلے اپنے ای میل کی تصدیق کریں۔',
  'error.remindersInvalid': 'یاد دہانی کی ترتیبات درست نہیں۔',
  'error.pushEndpoint': 'یہ پش سبسکرپشن استعمال نہیں ہو سکتی۔',
  'error.unknownDevice': 'یہ ڈیوائس یاد دہانیوں کے لیے رجسٹر نہیں ہے۔',
  'error.remindersFull': 'یاد دہانیاں ابھی دستیاب نہیں۔ براہ کرم بعد میں کوشش کریں۔',
  'error.notFound': 'نہیں ملا۔',
  'error.tooLarge': 'درخواست بہت بڑی ہے۔',
  'error.badBody': 'درخواست پڑھی نہیں جا سکی۔',
  'error.unexpected': 'کچھ غلط ہو گیا۔ براہ کرم دوبارہ کوشش کریں۔',
  'error.signInAgain': 'آپ کا سیشن ختم ہو گیا ہے۔ براہ کرم دوبارہ سائن ان کریں۔',
  'error.tooManyAttempts': 'بہت زیادہ کوششیں ہو گئیں۔ براہ کرم بعد میں کوشش کریں۔',
  'error.busy': 'سرور مصروف ہے۔ براہ کرم تھوڑی دیر بعد کوشش کریں۔',
  'error.unavailable': 'سروس ابھی دستیاب نہیں۔ براہ کرم تھوڑی دیر بعد کوشش کریں۔',
  'error.draining': 'سرور دوبارہ شروع ہو رہا ہے۔ براہ کرم تھوڑی دیر بعد کوشش کریں۔',
  // ── account-screens/messages.ts
  /** The app's name, kept as it is in every language unless it has a usual script form. */
  'account.appName': 'Mendara',
  'account.tabs': 'اکاؤنٹ',
  'account.signIn': 'سائن ان',
  'account.createAccount': 'اکاؤنٹ بنائیں',
  'account.securityCheck': 'سیکیورٹی چیک',
  'account.captchaUnavailable': 'سیکیورٹی چیک لوڈ نہیں ہو سکا۔ اپنا کنکشن چیک کریں اور دوبارہ کوشش کریں۔',
  'account.captchaRetry': 'دوبارہ کوشش کریں',
  'account.code': 'تصدیقی کوڈ',
  'account.digit': '{count} میں سے ہندسہ {number}',
  'account.email': 'ای میل',
  'account.emailPlaceholder': 'you@example.com',
  'account.password': 'پاس ورڈ',
  'account.newPasswordPlaceholder': 'کم از کم آٹھ حروف',
  'account.passwordPlaceholder': 'آپ کا پاس ورڈ',
  'account.hidePassword': 'پاس ورڈ چھپائیں',
  'account.showPassword': 'پاس ورڈ دکھائیں',
  'account.googleBusy': 'Google سے سائن ان ہو رہا ہے',
  'account.googleBusyText': 'Google سے سائن ان ہو رہا ہے…',
  'account.google': 'Google سے سائن ان کریں',
  'account.googleFailed': 'Google سے سائن ان نہیں ہو سکا۔',
  'account.googleNoToken': 'Google سے سائن ان نہیں ہو سکا: شناختی ٹوکن موصول نہیں ہوا۔',
  'account.mosque': 'مسجد',
  'account.forgot': 'پاس ورڈ یاد نہیں؟',
  /** Between the form and the Google button. */
  'account.or': 'یا',
  'account.skip': 'ابھی نہیں',
  'account.somethingWrong': 'کچھ غلط ہو گیا۔',
  'account.enterEmail': 'براہ کرم اپنا ای میل درج کریں۔',
  'account.validEmail': 'براہ کرم درست ای میل درج کریں۔',
  'account.enterPassword': 'براہ کرم اپنا پاس ورڈ درج کریں۔',
  'account.shortPassword': 'پاس ورڈ کم از کم آٹھ حروف کا ہونا چاہیے۔',
  'account.allDigits': 'براہ کرم پورے چھ ہندسے درج کریں۔',
  // Password reset.
  'account.resetTitle': 'پاس ورڈ ری سیٹ کریں',
  'account.resetLead': 'اپنا ای میل درج کریں، ہم آپ کو چھ ہندسوں کا کوڈ بھیجیں گے۔',
  'account.sendCode': 'کوڈ بھیجیں',
  'account.backToSignIn': 'سائن ان پر واپس جائیں',
  /** `email` is drawn in bold. */
  'account.resetSent': 'اگر {email} کا اکاؤنٹ ہے تو ہم نے اس پر چھ ہندسوں کا کوڈ بھیج دیا ہے۔',
  'account.resetCode': 'ری سیٹ کوڈ',
  'account.newPassword': 'نیا پاس ورڈ',
  'account.setPassword': 'نیا پاس ورڈ مقرر کریں',
  'account.passwordChanged': 'پاس ورڈ تبدیل ہو گیا۔',
  'account.resendIn': '{seconds} سیکنڈ بعد کوڈ دوبارہ بھیجا جا سکے گا',
  'account.resending': 'نیا کوڈ بھیجا جا رہا ہے',
  'account.resend': 'کوڈ دوبارہ بھیجیں',
  'account.resendFailed': 'کوڈ دوبارہ نہیں بھیجا جا سکا۔',
  // Verifying the email.
  'account.verifyTitle': 'اپنے ای میل کی تصدیق کریں',
  /** `email` is drawn in bold. */
  'account.verifyLead': 'ہم نے {email} پر چھ ہندسوں کا کوڈ بھیجا ہے',
  'account.verify': 'تصدیق کریں',
  'account.verifyFailed': 'تصدیق نہیں ہو سکی۔',
  'account.verified': 'ای میل کی تصدیق ہو گئی!',
  'account.redirecting': 'آگے لے جایا جا رہا ہے…',
  'account.otherAccount': 'دوسرا اکاؤنٹ استعمال کریں',
  'account.signOutUnsaved': 'آپ کی کچھ تبدیلیاں ابھی اکاؤنٹ میں محفوظ نہیں ہوئیں۔ کیا پھر بھی سائن آؤٹ کریں؟',
  'account.signOut': 'سائن آؤٹ',
  // Welcome back and the sync conflict.
  /** `email` is drawn in bold. */
  'account.welcomeBack': 'دوبارہ خوش آمدید، {email}',
  'account.continue': 'جاری رکھیں',
  'account.conflictTitle': 'مطابقت پذیری میں تضاد',
  'account.conflictText':
    'آپ کے اکاؤنٹ میں نمازوں کا ڈیٹا موجود ہے، اور اس ڈیوائس پر بھی ایسی نمازیں ہیں جو اکاؤنٹ میں محفوظ نہیں ہوئیں۔ کون سا ڈیٹا رکھا جائے؟',
  'account.cloud': 'کلاؤڈ',
  'account.cloudDetail': 'اپنے اکاؤنٹ میں محفوظ ڈیٹا لوڈ کر کے استعمال کریں۔',
  'account.cloudWarning': 'اس ڈیوائس کا ڈیٹا بدل جائے گا۔',
  'account.local': 'یہ ڈیوائس',
  'account.localDetail': 'اس ڈیوائس کے ڈیٹا کو ترجیح دیں۔',
  'account.localWarning': 'کلاؤڈ والا نسخہ بدل جائے گا۔',
  'account.accountHolds': 'اکاؤنٹ: {holds}',
  'account.deviceHolds': 'یہ ڈیوائس: {holds}',
  'account.holdsPrayers': '{owed} باقی، {madeUp} ادا شدہ',
  'account.entries': {
    one: '{count} اندراج',
    other: '{count} اندراجات',
  },
  /** `date` is short, as "Mar 5". */
  'account.entriesChanged': {
    one: '{count} اندراج، آخری تبدیلی {date}',
    other: '{count} اندراجات، آخری تبدیلی {date}',
  },
  'account.resolving': 'حل کیا جا رہا ہے',
  // ── ledger/dailyMessages.ts
  /** The home screen's title, by the hour of the day. */
  'greeting.morning': 'صبح بخیر',
  'greeting.afternoon': 'دوپہر بخیر',
  'greeting.evening': 'شام بخیر',
  'greeting.night': 'شب بخیر',
  // ── ledger/messages.ts
  'prayer.fajr': 'فجر',
  'prayer.dhuhr': 'ظہر',
  'prayer.asr': 'عصر',
  'prayer.maghrib': 'مغرب',
  'prayer.isha': 'عشاء',
  /** The finishing date where the prayers never run out at the daily goal. */
  'finish.never': 'دستیاب نہیں',
  // ── ledger/quoteMessages.ts
  // The quotations shown one a day on home, each with its source.
  'quote.0': 'بے شک مشکل کے ساتھ آسانی ہے۔',
  'quote.0.source': 'قرآن 94:6',
  'quote.1': 'اللہ کے نزدیک سب سے پسندیدہ عمل وہ ہے جو ہمیشہ کیا جائے، اگرچہ تھوڑا ہو۔',
  'quote.1.source': 'صحیح بخاری',
  'quote.2': 'اللہ کسی جان پر اس کی طاقت سے زیادہ بوجھ نہیں ڈالتا۔',
  'quote.2.source': 'قرآن 2:286',
  'quote.3':
    'پانچ چیزوں کو پانچ سے پہلے غنیمت جانو: جوانی کو بڑھاپے سے پہلے، صحت کو بیماری سے پہلے، مالداری کو محتاجی سے پہلے، فراغت کو مشغولیت سے پہلے، اور زندگی کو موت سے پہلے۔',
  'quote.3.source': 'مستدرک حاکم',
  'quote.4':
    'جو ایک بالشت میرے قریب ہوتا ہے، میں ایک ہاتھ اس کے قریب ہوتا ہوں؛ اور جو میری طرف چل کر آتا ہے، میں اس کی طرف دوڑ کر آتا ہوں۔',
  'quote.4.source': 'صحیح بخاری',
  'quote.5':
    'قیامت کے دن بندے سے سب سے پہلے نماز کا حساب لیا جائے گا۔ اگر وہ درست نکلی تو اس کے باقی اعمال بھی درست ہوں گے۔',
  'quote.5.source': 'جامع ترمذی',
  'quote.6': 'آسانی پیدا کرو، سختی نہ کرو؛ خوشخبری سناؤ، نفرت نہ دلاؤ۔',
  'quote.6.source': 'صحیح بخاری',
  'quote.7': 'صبر اور نماز سے مدد لو۔',
  'quote.7.source': 'قرآن 2:45',
  // ── onboarding/messages.ts
  'onboarding.cancel': 'منسوخ کریں',
  'onboarding.continue': 'جاری رکھیں',
  'onboarding.begin': 'سفر شروع کریں',
  /** The step dots, read aloud. */
  'onboarding.step': '{count} میں سے مرحلہ {step}',
  // The welcome step.
  'onboarding.appIcon': 'ایپ آئیکن',
  'onboarding.welcome': 'Mendara میں خوش آمدید',
  'onboarding.welcomeText':
    'قضا نمازوں کا حساب رکھنے اور انہیں ادا کرنے میں آپ کا ذاتی ساتھی۔ منظم منصوبے اور نرم یاد دہانیوں کے ساتھ اپنی قضا نمازیں ادا کرنے کا سفر شروع کریں۔',
  // The missed prayers step.
  'onboarding.missed': 'قضا نمازیں',
  'onboarding.missedSubtitle': 'اپنی باقی قضا نمازوں کا اندازہ لگائیں',
  /** The period button: years, months and days, short. */
  'onboarding.periodShort': '{years} سال · {months} ماہ · {days} دن',
  'onboarding.excused': {
    one: 'وہ {count} دن شمار نہیں ہوا جس میں نماز فرض نہیں تھی',
    other: 'وہ {count} دن شمار نہیں ہوئے جن میں نماز فرض نہیں تھی',
  },
  /** A prayer's counter of missed prayers. */
  'onboarding.prayerMissed': '{prayer} کی قضا نمازیں',
  'onboarding.decrease': 'کم کریں',
  'onboarding.increase': 'بڑھائیں',
  // The period sheet.
  'onboarding.period': 'چھوٹی ہوئی مدت کا اندازہ',
  'onboarding.done': 'ہو گیا',
  'onboarding.years': 'سال',
  'onboarding.months': 'مہینے',
  'onboarding.days': 'دن',
  'onboarding.yearCount': {
    one: '{count} سال',
    other: '{count} سال',
  },
  'onboarding.monthCount': {
    one: '{count} مہینہ',
    other: '{count} مہینے',
  },
  'onboarding.dayCount': {
    one: '{count} دن',
    other: '{count} دن',
  },
  'onboarding.useDates': 'تاریخیں استعمال کریں',
  'onboarding.from': 'سے',
  'onboarding.to': 'تک',
  'onboarding.datesWrong': 'آغاز کی تاریخ اختتام سے پہلے ہونی چاہیے۔',
  'onboarding.excusedLabel': 'ہر مہینے کے وہ دن جن کی قضا نہیں',
  'onboarding.excusedHelp': 'وہ دن جن میں آپ پر نماز فرض نہیں تھی، ہر مہینے اوسطاً۔',
  // The goal step.
  'onboarding.goalPicture': 'ہدف',
  'onboarding.goal': 'روزانہ ہدف',
  'onboarding.goalSubtitle': 'روزانہ کتنی قضا نمازیں ادا کرنی ہیں؟',
  /** After the big figure of the chosen goal. */
  'onboarding.perDay': ' نماز روزانہ',
  'onboarding.perDayLabel': 'فی دن نمازیں',
  'onboarding.quickGoal': '{count} / دن',
  'onboarding.estimate': 'متوقع تکمیل',
  /** `month` is drawn in bold, as "Dec 2027". */
  'onboarding.finishing': 'کل نمازیں: {total} · تکمیل تقریباً {month} تک',
  'onboarding.noEstimate': 'اندازہ دیکھنے کے لیے پچھلے مرحلے میں اپنی قضا نمازیں درج کریں',
  // The last step.
  'onboarding.success': 'کامیابی',
  'onboarding.allSet': 'سب تیار ہے!',
  'onboarding.quote': '"اللہ کے نزدیک سب سے پسندیدہ عمل وہ ہے جو ہمیشہ کیا جائے، اگرچہ تھوڑا ہو۔"',
  'onboarding.dailyTarget': 'روزانہ ہدف:',
  'onboarding.totalOverdue': 'کل قضا:',
  'onboarding.prayers': {
    one: '{count} نماز',
    other: '{count} نمازیں',
  },
  'onboarding.replaces': 'اس سے آپ کی کل تعداد بدل جائے گی: ابھی {owedNow} باقی ہیں، اس کے بعد {owedAfter}۔',
  // ── reminders/messages.ts
  /** A phone reminder's title: the app's name. */
  'reminder.title': 'Mendara',
  /** A phone reminder's text, with the day's figures as the device knew them. */
  'reminder.body': 'ایک نرم یاد دہانی: آج ایک قضا نماز ادا کر لیں۔ اب تک {target} میں سے {done}۔',
  // ── screens/entries/messages.ts
  'entries.prayers': {
    one: '{count} نماز',
    other: '{count} نمازیں',
  },
  /** The spoken name of an entry's delete button; `date` is short ("Mar 5"), `time` as "9:41 AM". */
  'entries.delete': '{date}، {time} کا {prayer} اندراج حذف کریں',
  'entries.deleteTitle': 'یہ اندراج حذف کریں؟',
  'entries.deleteConfirm': 'حذف کریں',
  /** An entry's date and time, as "Mar 5 · 9:41 AM". */
  'entries.when': '{date} · {time}',
  'entries.count': '+{count}',
  // ── screens/home/messages.ts
  /** The date line with the Hijri date after the civil one, each as `Intl` writes it. */
  'home.withHijri': '{civil} · {hijri}',
  /** The label inside the big ring of the share made up. */
  'home.totalFound': 'کل میں سے ادا شدہ',
  'home.viewAll': 'سب دیکھیں',
  'home.quickLog': 'فوری اندراج',
  /** A prayer card's line once its prayer is all made up. */
  'home.completed': 'مکمل ✨',
  /** The picture text of the badge on a completed prayer card. */
  'home.completedBadge': 'مکمل',
  'home.remaining': {
    one: '{count} باقی',
    other: '{count} باقی',
  },
  'home.logOne': '{prayer} کی ایک نماز درج کریں',
  'home.todaysGoal': 'آج کا ہدف',
  'home.goalReached': 'ماشاءاللہ! آج کا ہدف پورا ہو گیا۔',
  /** `count` may be a fraction, as the daily goal may be. */
  'home.goalLeft': {
    one: 'ہدف پورا ہونے میں {count} نماز باقی ہے۔',
    other: 'ہدف پورا ہونے میں {count} نمازیں باقی ہیں۔',
  },
  /** The spoken end of the streak badge, read after its figure. */
  'home.streak': ' دن مسلسل',
  /** The ring's text when it is given no label. */
  'home.progress': 'پیش رفت',
  /** A quotation is shown inside these marks. */
  'home.quoted': '"{text}"',
  'home.quoteSource': '— {source}',
  /** The notice after a log, with its "Undo". */
  'log.logged': {
    one: '{prayer} کی {count} نماز درج ہو گئی',
    other: '{prayer} کی {count} نمازیں درج ہو گئیں',
  },
  'log.loggedYesterday': {
    one: '{prayer} کی {count} نماز کل کی تاریخ میں درج ہو گئی',
    other: '{prayer} کی {count} نمازیں کل کی تاریخ میں درج ہو گئیں',
  },
  /** `date` is short, as "Mar 3". */
  'log.loggedOn': {
    one: '{prayer} کی {count} نماز {date} کی تاریخ میں درج ہو گئی',
    other: '{prayer} کی {count} نمازیں {date} کی تاریخ میں درج ہو گئیں',
  },
  // ── screens/log/messages.ts
  'log.title': 'نمازیں درج کریں',
  'log.subtitle': 'ادا کی گئی قضا نمازیں ایک ساتھ درج کریں',
  /** The group of the five prayers to choose from. */
  'log.prayer': 'نماز',
  'log.remaining': {
    one: '{count} باقی',
    other: '{count} باقی',
  },
  /** The typed count's field. */
  'log.count': 'تعداد',
  'log.button': {
    one: '{prayer} کی {count} نماز درج کریں',
    other: '{prayer} کی {count} نمازیں درج کریں',
  },
  'log.done': 'درج ہو گئی!',
  'log.praise': 'الحمدللہ!',
  'log.allDone': '{prayer} کی تمام نمازیں مکمل ہو گئیں۔',
  /** The choice of the day logged for. */
  'log.day': 'دن',
  'log.today': 'آج',
  'log.yesterday': 'کل',
  'log.earlier': 'اس سے پہلے…',
  'log.date': 'تاریخ',
  'log.outOfRange': 'پچھلے تیس دنوں میں سے کوئی دن چنیں۔',
  'log.recent': 'حالیہ اندراجات',
  'log.none': 'ابھی کوئی نماز درج نہیں ہوئی۔',
  'log.showAll': 'سب دکھائیں',
  /** The sheet of the whole log. */
  'log.history': 'ریکارڈ',
  // ── screens/progress/messages.ts
  'progress.title': 'پیش رفت',
  'progress.subtitle': 'تکمیل کی طرف اپنے سفر پر نظر رکھیں',
  'progress.completed': 'ادا شدہ',
  'progress.ofTotal': 'کل کا {percent}%',
  'progress.remaining': 'باقی',
  'progress.target': 'ہدف: {target} روزانہ',
  'progress.week': 'پچھلے سات دن',
  /** A bar of the week chart as read aloud: "Mon: 3". */
  'progress.weekDay': '{day}: {count}',
  'progress.estimate': 'متوقع تکمیل',
  'progress.basedOn': 'آپ کے روزانہ ہدف {target} کی بنیاد پر',
  'progress.breakdown': 'تفصیلی جائزہ',
  /** A prayer all made up, in the breakdown. */
  'progress.complete': 'مکمل',
  /** After the figure of prayers still owed, in the breakdown. */
  'progress.left': 'باقی',
  'progress.prayerProgress': '{prayer} کی پیش رفت',
  'progress.history': 'ریکارڈ',
  'progress.streak': {
    one: '{count} دن مسلسل',
    other: '{count} دن مسلسل',
  },
  'progress.best': {
    one: 'بہترین: {count} دن',
    other: 'بہترین: {count} دن',
  },
  'progress.olderDropped': 'پرانے دن ریکارڈ میں محفوظ نہیں رہتے۔',
  'progress.previousMonth': 'پچھلا مہینہ',
  'progress.nextMonth': 'اگلا مہینہ',
  /** A calendar day read aloud: the long date, then what was made up on it. */
  'progress.dayLabel': '{date}، {prayers}',
  'progress.noPrayers': 'کوئی نماز نہیں',
  'progress.nothingLogged': 'اس دن کچھ درج نہیں ہوا۔',
  'progress.dayTotal': 'کل: {prayers}',
  'progress.logForDay': 'اس دن کے لیے درج کریں',
  /** `date` is short, as "Mar 5". */
  'progress.dayEntries': '{date} کے اندراجات',
  // ── screens/settings/messages.ts
  'settings.title': 'ترتیبات',
  'settings.appearance': 'ظاہری شکل',
  /** The theme choices. */
  'settings.theme': 'تھیم',
  'settings.themeLight': 'روشن',
  'settings.themeDark': 'گہرا',
  'settings.themeSystem': 'خودکار',
  /** The row choosing the app's language; each language is offered by its own name. */
  'settings.language': 'زبان',
  /** The language choice that follows the device's languages. */
  'settings.languageSystem': 'ڈیوائس کی زبان',
  'settings.hijri': 'ہجری تاریخ دکھائیں',
  // Account & Sync.
  'settings.account': 'اکاؤنٹ اور مطابقت پذیری',
  'settings.signInToSync': 'مطابقت پذیری کے لیے سائن ان کریں',
  'settings.signedIn': 'سائن ان ہے',
  'settings.working': 'کام جاری ہے…',
  'settings.synced': 'مطابقت پذیری ہو گئی!',
  'settings.syncNow': 'ابھی مطابقت پذیری کریں',
  'settings.syncFailed': 'مطابقت پذیری نہیں ہو سکی۔',
  'settings.signOut': 'سائن آؤٹ',
  'settings.signOutUnsaved':
    'آپ کی کچھ تبدیلیاں ابھی اکاؤنٹ میں محفوظ نہیں ہوئیں۔ کیا پھر بھی سائن آؤٹ کریں؟',
  'settings.syncAutomatically': 'خودکار مطابقت پذیری',
  'settings.syncManualNote':
    'تبدیلیاں آپ کے اکاؤنٹ تک تب پہنچیں گی جب آپ "ابھی مطابقت پذیری کریں" دبائیں گے۔',
  'settings.deleteAccount': 'اکاؤنٹ حذف کریں',
  'settings.deleteAccountTitle': 'اپنا اکاؤنٹ حذف کریں؟',
  'settings.deleteAccountText':
    'اس سے آپ کا اکاؤنٹ اور اس کا کلاؤڈ نسخہ ہمارے سرور سے ہٹ جائے گا۔ اس ڈیوائس پر درج نمازیں باقی رہیں گی۔',
  'settings.somethingWrong': 'کچھ غلط ہو گیا۔',
  // Daily goal.
  'settings.dailyGoal': 'روزانہ ہدف',
  'settings.targetPerDay': 'فی دن ہدف',
  'settings.saveGoal': 'روزانہ ہدف محفوظ کریں',
  'settings.tapToChange': 'بدلنے کے لیے تھپتھپائیں',
  // Reminders.
  'settings.reminders': 'یاد دہانیاں',
  'settings.dailyReminder': 'روزانہ یاد دہانی',
  'settings.remindersBlocked': 'Mendara کے لیے اطلاعات بند ہیں۔ انہیں اپنی ڈیوائس کی ترتیبات میں اجازت دیں۔',
  'settings.remindersNeedInstall': 'یاد دہانیوں کے لیے ایپ کا ہوم اسکرین پر انسٹال ہونا ضروری ہے۔',
  'settings.remindersFailed': 'یاد دہانیاں آن نہیں ہو سکیں۔ براہ کرم اپنا کنکشن چیک کر کے دوبارہ کوشش کریں۔',
  'settings.reminderTimes': 'یاد دہانی کے اوقات',
  'settings.reminderNumber': 'یاد دہانی {number}',
  'settings.removeReminder': 'یاد دہانی {number} ہٹائیں',
  'settings.addTime': 'وقت شامل کریں',
  'settings.skipWhenMet': 'آج کا ہدف پورا ہونے پر یاد دہانی نہ بھیجیں',
  // Balances.
  'settings.balances': 'کل تعداد میں ترمیم',
  'settings.balancesNote':
    'اپنی کل قضا نمازوں کی تعداد بدلیں۔ اس سے صرف وہ کل تعداد بدلتی ہے جس کی قضا ادا کرنی ہے۔',
  // Setup and the danger zone.
  'settings.setup': 'ایپ سیٹ اپ',
  'settings.replay': 'تعارفی مراحل دوبارہ چلائیں',
  'settings.danger': 'خطرناک اقدامات',
  'settings.reset': 'ایپ کا تمام ڈیٹا مٹائیں',
  'settings.resetTitle': 'کیا آپ کو یقین ہے؟',
  'settings.resetText':
    'اس سے آپ کا تمام ریکارڈ، اہداف اور مسلسل دن ہمیشہ کے لیے مٹ جائیں گے۔ یہ عمل واپس نہیں لیا جا سکتا۔',
  'settings.resetConfirm': 'ہاں، مٹا دیں',
  // Backup.
  'settings.backup': 'بیک اپ',
  'settings.backupNote': 'اپنا ڈیٹا فائل میں محفوظ رکھیں، یا فائل سے واپس لائیں۔',
  'settings.exportBackup': 'بیک اپ برآمد کریں',
  'settings.exportLog': 'اندراجات برآمد کریں (CSV)',
  'settings.importBackup': 'بیک اپ درآمد کریں',
  'settings.saveFailed': 'فائل محفوظ نہیں ہو سکی۔',
  'settings.readFailed': 'یہ فائل پڑھی نہیں جا سکی۔',
  'settings.restored': 'آپ کا بیک اپ بحال ہو گیا۔',
  'settings.notABackup': 'یہ فائل Mendara کا بیک اپ نہیں ہے۔',
  'settings.newerBackup': 'یہ بیک اپ Mendara کے نئے ورژن سے بنایا گیا ہے۔',
  'settings.restoreTitle': 'یہ بیک اپ بحال کریں؟',
  'settings.restoreText': 'اس ڈیوائس پر آپ کی نمازیں، اندراجات اور ہدف بیک اپ سے بدل دیے جائیں گے۔',
  'settings.restoreConfirm': 'میرا ڈیٹا بدل دیں',
  /** `time` is the long date and short time the backup was made. */
  'settings.exported': 'برآمد: {time}',
  'settings.owed': 'باقی نمازیں',
  'settings.completed': 'ادا شدہ نمازیں',
  'settings.logEntries': 'اندراجات',
  'settings.streak': 'مسلسل دن',
  'settings.streakDays': {
    one: '{count} دن',
    other: '{count} دن',
  },
  /** `total` entries in the file, of which the newest `kept` are kept. */
  'settings.trimmed': 'اس بیک اپ میں {total} اندراجات ہیں۔ صرف تازہ ترین {kept} رکھے جائیں گے۔',
  // ── shell/appMessages.ts
  /** The start page's title. */
  'app.title': 'Mendara',
  /** The installed app's name, under its icon. */
  'app.name': 'Mendara',
  'app.description': 'اپنی قضا نمازوں کا حساب رکھیں، منصوبہ بنائیں اور انہیں ادا کریں۔',
  // ── shell/messages.ts
  'nav.label': 'مرکزی نیویگیشن',
  'nav.home': 'ہوم',
  'nav.log': 'اندراج',
  'nav.progress': 'پیش رفت',
  'nav.settings': 'ترتیبات',
  'page.loadFailed': 'یہ صفحہ لوڈ نہیں ہو سکا',
  'page.tryAgain': 'دوبارہ کوشش کریں',
  'page.notFound': 'صفحہ نہیں ملا',
  'page.backHome': 'ہوم پر واپس جائیں',
  // ── ui/messages.ts
  'ui.cancel': 'منسوخ کریں',
  'ui.undo': 'واپس لیں',
  /** The close button of a sheet. */
  'ui.close': 'بند کریں',
  /** What a busy spinner says when its caller names no task. */
  'ui.loading': 'لوڈ ہو رہا ہے',
};

export default catalog;
