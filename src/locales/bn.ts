import type { Catalog } from './catalog';

const catalog: Catalog = {
  // ── account/errorTexts.ts
  'error.network': 'নেটওয়ার্কে সমস্যা হয়েছে।',
  'error.networkConnection': 'নেটওয়ার্কে সমস্যা হয়েছে। অনুগ্রহ করে আপনার সংযোগ দেখুন।',
  'error.networkRetry': 'নেটওয়ার্কে সমস্যা হয়েছে। অনুগ্রহ করে আবার চেষ্টা করুন।',
  'error.sessionExpired': 'সেশনের মেয়াদ শেষ হয়ে গেছে।',
  'error.continueFailed': 'চালিয়ে যাওয়া যায়নি।',
  'error.cloudCheck': 'ক্লাউডের তথ্য যাচাই করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  'error.syncRetry': 'সিঙ্ক করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  'error.signInCheck': 'সাইন ইন করতে অনুগ্রহ করে নিরাপত্তা যাচাইটি সম্পন্ন করুন।',
  'error.invalidEmail': 'অনুগ্রহ করে একটি সঠিক ইমেইল দিন।',
  'error.unusablePassword': 'পাসওয়ার্ডে এমন অক্ষর আছে যা ব্যবহার করা যায় না।',
  'error.missingCredentials': 'অনুগ্রহ করে আপনার ইমেইল ও পাসওয়ার্ড দিন।',
  'error.wrongCredentials': 'ইমেইল বা পাসওয়ার্ড সঠিক নয়।',
  'error.duplicate': 'এই ইমেইলে আগে থেকেই একটি অ্যাকাউন্ট আছে।',
  'error.captchaMissing': 'অনুগ্রহ করে ক্যাপচাটি সম্পন্ন করুন।',
  'error.captchaFailed': 'ক্যাপচা যাচাই করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  'error.captchaUnavailable': 'ক্যাপচা যাচাই এখন চালু নেই। অনুগ্রহ করে পরে আবার চেষ্টা করুন।',
  'error.googleOff': 'Google দিয়ে সাইন ইন চালু করা নেই।',
  'error.googleInvalid': 'Google দিয়ে সাইন ইন সঠিক হয়নি।',
  'error.googleUnverified': 'আপনার Google অ্যাকাউন্টের ইমেইল যাচাই করা হয়নি।',
  'error.googleUnavailable': 'Google দিয়ে সাইন ইন এখন চালু নেই। অনুগ্রহ করে পরে আবার চেষ্টা করুন।',
  'error.codeInvalid': 'কোডটি সঠিক নয় অথবা এর মেয়াদ শেষ হয়ে গেছে।',
  'error.codeExhausted': 'অনেকবার চেষ্টা করা হয়েছে। অনুগ্রহ করে নতুন কোড চেয়ে নিন।',
  'error.resendTooSoon': 'নতুন কোড চাওয়ার আগে অনুগ্রহ করে এক মিনিট অপেক্ষা করুন।',
  'error.resendLimit': 'আজ অনেকগুলো কোড পাঠানো হয়েছে। অনুগ্রহ করে আগামীকাল আবার চেষ্টা করুন।',
  'error.alreadyVerified': 'আপনার ইমেইল আগেই যাচাই করা হয়েছে।',
  'error.mailFailed': 'ইমেইলটি পাঠানো যায়নি। অনুগ্রহ করে পরে আবার চেষ্টা করুন।',
  'error.prayersInvalid': 'নামাজের তথ্য সঠিক নয়।',
  'error.unverified': 'অনুগ্রহ করে আগে আপনার ইমেইল যাচাই করুন।',
  'error.remindersInvalid': 'রিমাইন্ডারের সেটিংস সঠিক নয়।',
  'error.pushEndpoint': 'এই পুশ সাবস্ক্রিপশনটি ব্যবহার করা যাবে না।',
  'error.unknownDevice': 'এই ডিভাইসটি রিমাইন্ডারের জন্য নিবন্ধিত নয়।',
  'error.remindersFull': 'রিমাইন্ডার এখন চালু করা যাচ্ছে না। অনুগ্রহ করে পরে আবার চেষ্টা করুন।',
  'error.notFound': 'পাওয়া যায়নি।',
  'error.tooLarge': 'অনুরোধটি খুব বড়।',
  'error.badBody': 'অনুরোধটি পড়া যায়নি।',
  'error.unexpected': 'কোথাও একটা সমস্যা হয়েছে। অনুগ্রহ করে আবার চেষ্টা করুন।',
  'error.signInAgain': 'আপনার সেশনের মেয়াদ শেষ হয়ে গেছে। অনুগ্রহ করে আবার সাইন ইন করুন।',
  'error.tooManyAttempts': 'অনেকবার চেষ্টা করা হয়েছে। অনুগ্রহ করে পরে আবার চেষ্টা করুন।',
  'error.busy': 'সার্ভার এখন ব্যস্ত। অনুগ্রহ করে একটু পরে আবার চেষ্টা করুন।',
  'error.unavailable': 'সেবাটি এখন চালু নেই। অনুগ্রহ করে একটু পরে আবার চেষ্টা করুন।',
  'error.draining': 'সার্ভার আবার চালু হচ্ছে। অনুগ্রহ করে একটু পরে আবার চেষ্টা করুন।',
  // ── account-screens/messages.ts
  /** The app's name, kept as it is in every language unless it has a usual script form. */
  'account.appName': 'Mendara',
  'account.tabs': 'অ্যাকাউন্ট',
  'account.signIn': 'সাইন ইন',
  'account.createAccount': 'অ্যাকাউন্ট তৈরি করুন',
  'account.securityCheck': 'নিরাপত্তা যাচাই',
  'account.captchaUnavailable': 'নিরাপত্তা যাচাই লোড করা যায়নি। আপনার সংযোগ পরীক্ষা করে আবার চেষ্টা করুন।',
  'account.captchaRetry': 'আবার চেষ্টা করুন',
  'account.code': 'যাচাইয়ের কোড',
  'account.digit': '{count}টির মধ্যে {number} নম্বর অঙ্ক',
  'account.email': 'ইমেইল',
  'account.emailPlaceholder': 'you@example.com',
  'account.password': 'পাসওয়ার্ড',
  'account.newPasswordPlaceholder': 'কমপক্ষে আট অক্ষর',
  'account.passwordPlaceholder': 'আপনার পাসওয়ার্ড',
  'account.hidePassword': 'পাসওয়ার্ড লুকান',
  'account.showPassword': 'পাসওয়ার্ড দেখান',
  'account.googleBusy': 'Google দিয়ে সাইন ইন হচ্ছে',
  'account.googleBusyText': 'Google দিয়ে সাইন ইন হচ্ছে...',
  'account.google': 'Google দিয়ে সাইন ইন করুন',
  'account.googleFailed': 'Google দিয়ে সাইন ইন করা যায়নি।',
  'account.googleNoToken': 'Google দিয়ে সাইন ইন করা যায়নি: কোনো আইডি টোকেন পাওয়া যায়নি।',
  'account.mosque': 'মসজিদ',
  'account.forgot': 'পাসওয়ার্ড ভুলে গেছেন?',
  /** Between the form and the Google button. */
  'account.or': 'অথবা',
  'account.skip': 'এখন নয়',
  'account.somethingWrong': 'কোথাও একটা সমস্যা হয়েছে।',
  'account.enterEmail': 'অনুগ্রহ করে আপনার ইমেইল দিন।',
  'account.validEmail': 'অনুগ্রহ করে একটি সঠিক ইমেইল দিন।',
  'account.enterPassword': 'অনুগ্রহ করে আপনার পাসওয়ার্ড দিন।',
  'account.shortPassword': 'পাসওয়ার্ডে কমপক্ষে আটটি অক্ষর থাকতে হবে।',
  'account.allDigits': 'অনুগ্রহ করে ছয়টি অঙ্কই দিন।',
  // Password reset.
  'account.resetTitle': 'পাসওয়ার্ড রিসেট',
  'account.resetLead': 'আপনার ইমেইল দিন, আমরা আপনাকে একটি ছয় অঙ্কের কোড পাঠাব।',
  'account.sendCode': 'কোড পাঠান',
  'account.backToSignIn': 'সাইন ইনে ফিরে যান',
  /** `email` is drawn in bold. */
  'account.resetSent': '{email} ঠিকানায় কোনো অ্যাকাউন্ট থাকলে আমরা সেখানে একটি ছয় অঙ্কের কোড পাঠিয়েছি।',
  'account.resetCode': 'রিসেট কোড',
  'account.newPassword': 'নতুন পাসওয়ার্ড',
  'account.setPassword': 'নতুন পাসওয়ার্ড সেট করুন',
  'account.passwordChanged': 'পাসওয়ার্ড বদলানো হয়েছে।',
  'account.resendIn': '{seconds} সেকেন্ড পরে আবার কোড পাঠানো যাবে',
  'account.resending': 'নতুন কোড পাঠানো হচ্ছে',
  'account.resend': 'আবার কোড পাঠান',
  'account.resendFailed': 'কোড আবার পাঠানো যায়নি।',
  // Verifying the email.
  'account.verifyTitle': 'আপনার ইমেইল যাচাই করুন',
  /** `email` is drawn in bold. */
  'account.verifyLead': '{email} ঠিকানায় আমরা একটি ছয় অঙ্কের কোড পাঠিয়েছি',
  'account.verify': 'যাচাই করুন',
  'account.verifyFailed': 'যাচাই করা যায়নি।',
  'account.verified': 'ইমেইল যাচাই হয়েছে!',
  'account.redirecting': 'আপনাকে এখনই নিয়ে যাওয়া হচ্ছে...',
  'account.otherAccount': 'অন্য অ্যাকাউন্ট ব্যবহার করুন',
  'account.signOutUnsaved': 'আপনার কিছু পরিবর্তন এখনো অ্যাকাউন্টে সংরক্ষিত হয়নি। তবুও সাইন আউট করবেন?',
  'account.signOut': 'সাইন আউট',
  // Welcome back and the sync conflict.
  /** `email` is drawn in bold. */
  'account.welcomeBack': 'আবার স্বাগতম, {email}',
  'account.continue': 'চালিয়ে যান',
  'account.conflictTitle': 'সিঙ্ক দ্বন্দ্ব',
  'account.conflictText':
    'আপনার অ্যাকাউন্টে আগে থেকেই নামাজের তথ্য আছে, আবার এই ডিভাইসেও আপনার এমন নামাজের তথ্য আছে যা সংরক্ষিত হয়নি। আপনি কোনটি রাখতে চান?',
  'account.cloud': 'ক্লাউড',
  'account.cloudDetail': 'আপনার অ্যাকাউন্টে রাখা তথ্য লোড করে ব্যবহার করুন।',
  'account.cloudWarning': 'ডিভাইসের তথ্যের জায়গা নেবে।',
  'account.local': 'ডিভাইস',
  'account.localDetail': 'এই ডিভাইসের তথ্যকে অগ্রাধিকার দিন।',
  'account.localWarning': 'ক্লাউডের সংস্করণের জায়গা নেবে।',
  'account.accountHolds': 'অ্যাকাউন্ট: {holds}',
  'account.deviceHolds': 'এই ডিভাইস: {holds}',
  'account.holdsPrayers': '{owed} বাকি, {madeUp} আদায় হয়েছে',
  'account.entries': { one: '{count}টি এন্ট্রি', other: '{count}টি এন্ট্রি' },
  /** `date` is short, as "Mar 5". */
  'account.entriesChanged': {
    one: '{count}টি এন্ট্রি, শেষ পরিবর্তন {date}',
    other: '{count}টি এন্ট্রি, শেষ পরিবর্তন {date}',
  },
  'account.resolving': 'সমাধান করা হচ্ছে',
  // ── ledger/dailyMessages.ts
  /** The home screen's title, by the hour of the day. */
  'greeting.morning': 'সুপ্রভাত',
  'greeting.afternoon': 'শুভ অপরাহ্ন',
  'greeting.evening': 'শুভ সন্ধ্যা',
  'greeting.night': 'শুভ রাত্রি',
  // ── ledger/messages.ts
  'prayer.fajr': 'ফজর',
  'prayer.dhuhr': 'যোহর',
  'prayer.asr': 'আসর',
  'prayer.maghrib': 'মাগরিব',
  'prayer.isha': 'এশা',
  /** The finishing date where the prayers never run out at the daily goal. */
  'finish.never': 'প্রযোজ্য নয়',
  // ── ledger/quoteMessages.ts
  // The quotations shown one a day on home, each with its source.
  'quote.0': 'নিশ্চয়ই কষ্টের সাথেই রয়েছে স্বস্তি।',
  'quote.0.source': 'কুরআন ৯৪:৬',
  'quote.1': 'আল্লাহর কাছে সবচেয়ে প্রিয় আমল সেটি, যা নিয়মিত করা হয়, যদিও তা অল্প হয়।',
  'quote.1.source': 'সহিহ বুখারি',
  'quote.2': 'আল্লাহ কাউকে তার সাধ্যের অতিরিক্ত দায়িত্ব চাপিয়ে দেন না।',
  'quote.2.source': 'কুরআন ২:২৮৬',
  'quote.3':
    'পাঁচটি জিনিস আসার আগে পাঁচটি জিনিসকে গনিমত মনে করো: বার্ধক্যের আগে যৌবনকে, অসুস্থতার আগে সুস্থতাকে, দারিদ্র্যের আগে সচ্ছলতাকে, ব্যস্ততার আগে অবসরকে এবং মৃত্যুর আগে জীবনকে।',
  'quote.3.source': 'হাকেম',
  'quote.4':
    'যে আমার দিকে এক বিঘত এগিয়ে আসে, আমি তার দিকে এক হাত এগিয়ে যাই; যে আমার দিকে হেঁটে আসে, আমি তার দিকে দৌড়ে যাই।',
  'quote.4.source': 'সহিহ বুখারি',
  'quote.5':
    'কিয়ামতের দিন বান্দার কাছ থেকে সর্বপ্রথম যে আমলের হিসাব নেওয়া হবে, তা হলো সালাত। যদি তা ঠিক হয়, তবে তার বাকি সব আমলও ঠিক হবে।',
  'quote.5.source': 'তিরমিজি',
  'quote.6': 'তোমরা সহজ করো, কঠিন করো না; সুসংবাদ দাও, ঘৃণা সৃষ্টি করো না।',
  'quote.6.source': 'সহিহ বুখারি',
  'quote.7': 'তোমরা ধৈর্য ও সালাতের মাধ্যমে সাহায্য প্রার্থনা করো।',
  'quote.7.source': 'কুরআন ২:৪৫',
  // ── onboarding/messages.ts
  'onboarding.cancel': 'বাতিল',
  'onboarding.continue': 'চালিয়ে যান',
  'onboarding.begin': 'যাত্রা শুরু করুন',
  /** The step dots, read aloud. */
  'onboarding.step': 'ধাপ {step}/{count}',
  // The welcome step.
  'onboarding.appIcon': 'অ্যাপের আইকন',
  'onboarding.welcome': 'Mendara-য় স্বাগতম',
  'onboarding.welcomeText':
    'কাজা নামাজের হিসাব রাখা ও তা আদায় করার জন্য আপনার ব্যক্তিগত সঙ্গী। গোছানো পরিকল্পনা আর কোমল রিমাইন্ডারের সাথে আপনার নামাজের ঋণ পরিশোধের যাত্রা শুরু করুন।',
  // The missed prayers step.
  'onboarding.missed': 'কাজা নামাজ',
  'onboarding.missedSubtitle': 'আপনার বর্তমান কাজার পরিমাণ আন্দাজ করুন',
  /** The period button: years, months and days, short. */
  'onboarding.periodShort': '{years} বছর {months} মাস {days} দিন',
  'onboarding.excused': { one: 'ওজরের {count} দিন গণনা করা হয়নি', other: 'ওজরের {count} দিন গণনা করা হয়নি' },
  /** A prayer's counter of missed prayers. */
  'onboarding.prayerMissed': '{prayer} কাজা',
  'onboarding.decrease': 'কমান',
  'onboarding.increase': 'বাড়ান',
  // The period sheet.
  'onboarding.period': 'কাজা হওয়ার সময়কাল আন্দাজ করুন',
  'onboarding.done': 'ঠিক আছে',
  'onboarding.years': 'বছর',
  'onboarding.months': 'মাস',
  'onboarding.days': 'দিন',
  'onboarding.yearCount': { one: '{count} বছর', other: '{count} বছর' },
  'onboarding.monthCount': { one: '{count} মাস', other: '{count} মাস' },
  'onboarding.dayCount': { one: '{count} দিন', other: '{count} দিন' },
  'onboarding.useDates': 'তারিখ দিয়ে হিসাব করুন',
  'onboarding.from': 'শুরু',
  'onboarding.to': 'শেষ',
  'onboarding.datesWrong': 'শুরুর তারিখ শেষের তারিখের আগে হতে হবে।',
  'onboarding.excusedLabel': 'প্রতি মাসে যে দিনগুলোর নামাজ বাকি নয়',
  'onboarding.excusedHelp': 'গড়ে প্রতি মাসে যে দিনগুলোতে আপনার ওপর নামাজ ফরজ ছিল না।',
  // The goal step.
  'onboarding.goalPicture': 'লক্ষ্য',
  'onboarding.goal': 'দৈনিক লক্ষ্য',
  'onboarding.goalSubtitle': 'প্রতিদিন কত ওয়াক্ত কাজা আদায় করবেন?',
  /** After the big figure of the chosen goal. */
  'onboarding.perDay': ' ওয়াক্ত/দিন',
  'onboarding.perDayLabel': 'দিনে কত ওয়াক্ত',
  'onboarding.quickGoal': '{count} / দিন',
  'onboarding.estimate': 'আনুমানিক সমাপ্তি',
  /** `month` is drawn in bold, as "Dec 2027". */
  'onboarding.finishing': '{total} ওয়াক্ত · আনুমানিক শেষ {month}',
  'onboarding.noEstimate': 'আনুমানিক হিসাব দেখতে আগের ধাপে আপনার কাজা নামাজের সংখ্যা দিন',
  // The last step.
  'onboarding.success': 'সফল',
  'onboarding.allSet': 'সব প্রস্তুত!',
  'onboarding.quote': '“আল্লাহর কাছে সবচেয়ে প্রিয় আমল সেটি, যা নিয়মিত করা হয়, যদিও তা অল্প হয়।”',
  'onboarding.dailyTarget': 'দৈনিক লক্ষ্য:',
  'onboarding.totalOverdue': 'মোট বাকি:',
  'onboarding.prayers': { one: '{count} ওয়াক্ত', other: '{count} ওয়াক্ত' },
  'onboarding.replaces': 'এটি আপনার মোট হিসাবের জায়গা নেবে: এখন বাকি {owedNow}, এরপর {owedAfter}।',
  // ── reminders/messages.ts
  /** A phone reminder's title: the app's name. */
  'reminder.title': 'Mendara',
  /** A phone reminder's text, with the day's figures as the device knew them. */
  'reminder.body': 'আজ একটি কাজা নামাজ আদায়ের কথা আলতো করে মনে করিয়ে দিচ্ছি। এ পর্যন্ত হয়েছে {done}/{target}।',
  // ── screens/entries/messages.ts
  'entries.prayers': { one: '{count} ওয়াক্ত নামাজ', other: '{count} ওয়াক্ত নামাজ' },
  /** The spoken name of an entry's delete button; `date` is short ("Mar 5"), `time` as "9:41 AM". */
  'entries.delete': '{date}, {time} তারিখের {prayer} এন্ট্রিটি মুছুন',
  'entries.deleteTitle': 'এই এন্ট্রিটি মুছবেন?',
  'entries.deleteConfirm': 'মুছুন',
  /** An entry's date and time, as "Mar 5 · 9:41 AM". */
  'entries.when': '{date} · {time}',
  'entries.count': '+{count}',
  // ── screens/home/messages.ts
  /** The date line with the Hijri date after the civil one, each as `Intl` writes it. */
  'home.withHijri': '{civil} · {hijri}',
  /** The label inside the big ring of the share made up. */
  'home.totalFound': 'মোট আদায়',
  'home.viewAll': 'সব দেখুন',
  'home.quickLog': 'দ্রুত রেকর্ড',
  /** A prayer card's line once its prayer is all made up. */
  'home.completed': 'সম্পন্ন ✨',
  /** The picture text of the badge on a completed prayer card. */
  'home.completedBadge': 'সম্পন্ন',
  'home.remaining': { one: 'বাকি {count}', other: 'বাকি {count}' },
  'home.logOne': 'একটি {prayer} নামাজ রেকর্ড করুন',
  'home.todaysGoal': 'আজকের লক্ষ্য',
  'home.goalReached': 'মাশাআল্লাহ! আপনি আজকের লক্ষ্যে পৌঁছে গেছেন।',
  /** `count` may be a fraction, as the daily goal may be. */
  'home.goalLeft': {
    one: 'লক্ষ্যে পৌঁছাতে আর {count} ওয়াক্ত নামাজ বাকি।',
    other: 'লক্ষ্যে পৌঁছাতে আর {count} ওয়াক্ত নামাজ বাকি।',
  },
  /** The spoken end of the streak badge, read after its figure. */
  'home.streak': ' দিন টানা',
  /** The ring's text when it is given no label. */
  'home.progress': 'অগ্রগতি',
  /** A quotation is shown inside these marks. */
  'home.quoted': '“{text}”',
  'home.quoteSource': '— {source}',
  /** The notice after a log, with its "Undo". */
  'log.logged': {
    one: '{count} ওয়াক্ত {prayer} নামাজ রেকর্ড হয়েছে',
    other: '{count} ওয়াক্ত {prayer} নামাজ রেকর্ড হয়েছে',
  },
  'log.loggedYesterday': {
    one: 'গতকালের জন্য {count} ওয়াক্ত {prayer} নামাজ রেকর্ড হয়েছে',
    other: 'গতকালের জন্য {count} ওয়াক্ত {prayer} নামাজ রেকর্ড হয়েছে',
  },
  /** `date` is short, as "Mar 3". */
  'log.loggedOn': {
    one: '{date} তারিখের জন্য {count} ওয়াক্ত {prayer} নামাজ রেকর্ড হয়েছে',
    other: '{date} তারিখের জন্য {count} ওয়াক্ত {prayer} নামাজ রেকর্ড হয়েছে',
  },
  // ── screens/log/messages.ts
  'log.title': 'নামাজ রেকর্ড করুন',
  'log.subtitle': 'আদায় করা কাজা নামাজ একসাথে রেকর্ড করুন',
  /** The group of the five prayers to choose from. */
  'log.prayer': 'নামাজ',
  'log.remaining': { one: 'বাকি {count}', other: 'বাকি {count}' },
  /** The typed count's field. */
  'log.count': 'সংখ্যা',
  'log.button': { one: '{count} ওয়াক্ত {prayer} রেকর্ড করুন', other: '{count} ওয়াক্ত {prayer} রেকর্ড করুন' },
  'log.done': 'রেকর্ড হয়েছে!',
  'log.praise': 'আলহামদুলিল্লাহ!',
  'log.allDone': 'সব {prayer} নামাজ আদায় সম্পন্ন।',
  /** The choice of the day logged for. */
  'log.day': 'দিন',
  'log.today': 'আজ',
  'log.yesterday': 'গতকাল',
  'log.earlier': 'আরও আগে…',
  'log.date': 'তারিখ',
  'log.outOfRange': 'গত ত্রিশ দিনের মধ্যে একটি দিন বেছে নিন।',
  'log.recent': 'সাম্প্রতিক রেকর্ড',
  'log.none': 'এখনো কোনো নামাজ রেকর্ড করা হয়নি।',
  'log.showAll': 'সব দেখুন',
  /** The sheet of the whole log. */
  'log.history': 'ইতিহাস',
  // ── screens/progress/messages.ts
  'progress.title': 'অগ্রগতি',
  'progress.subtitle': 'পূর্ণতার পথে আপনার যাত্রা দেখুন',
  'progress.completed': 'আদায় হয়েছে',
  'progress.ofTotal': 'মোটের {percent}%',
  'progress.remaining': 'বাকি',
  'progress.target': 'লক্ষ্য: দিনে {target}',
  'progress.week': 'গত সাত দিন',
  /** A bar of the week chart as read aloud: "Mon: 3". */
  'progress.weekDay': '{day}: {count}',
  'progress.estimate': 'আনুমানিক সমাপ্তি',
  'progress.basedOn': 'দিনে {target} ওয়াক্তের লক্ষ্যের ভিত্তিতে',
  'progress.breakdown': 'বিস্তারিত হিসাব',
  /** A prayer all made up, in the breakdown. */
  'progress.complete': 'সম্পন্ন',
  /** After the figure of prayers still owed, in the breakdown. */
  'progress.left': 'বাকি',
  'progress.prayerProgress': '{prayer} নামাজের অগ্রগতি',
  'progress.history': 'ইতিহাস',
  'progress.streak': { one: 'টানা {count} দিন', other: 'টানা {count} দিন' },
  'progress.best': { one: 'সেরা: {count} দিন', other: 'সেরা: {count} দিন' },
  'progress.olderDropped': 'আরও পুরোনো দিনগুলো রেকর্ডে রাখা হয় না।',
  'progress.previousMonth': 'আগের মাস',
  'progress.nextMonth': 'পরের মাস',
  /** A calendar day read aloud: the long date, then what was made up on it. */
  'progress.dayLabel': '{date}, {prayers}',
  'progress.noPrayers': 'কোনো নামাজ নেই',
  'progress.nothingLogged': 'এই দিনে কিছু রেকর্ড করা হয়নি।',
  'progress.dayTotal': 'মোট: {prayers}',
  'progress.logForDay': 'এই দিনের জন্য রেকর্ড করুন',
  /** `date` is short, as "Mar 5". */
  'progress.dayEntries': '{date} তারিখের এন্ট্রি',
  // ── screens/settings/messages.ts
  'settings.title': 'সেটিংস',
  'settings.appearance': 'প্রদর্শন',
  /** The theme choices. */
  'settings.theme': 'থিম',
  'settings.themeLight': 'হালকা',
  'settings.themeDark': 'গাঢ়',
  'settings.themeSystem': 'স্বয়ংক্রিয়',
  /** The row choosing the app's language; each language is offered by its own name. */
  'settings.language': 'ভাষা',
  /** The language choice that follows the device's languages. */
  'settings.languageSystem': 'সিস্টেম',
  'settings.hijri': 'হিজরি তারিখ দেখান',
  // Account & Sync.
  'settings.account': 'অ্যাকাউন্ট ও সিঙ্ক',
  'settings.signInToSync': 'সিঙ্ক করতে সাইন ইন করুন',
  'settings.signedIn': 'সাইন ইন করা আছে',
  'settings.working': 'কাজ চলছে...',
  'settings.synced': 'সিঙ্ক হয়েছে!',
  'settings.syncNow': 'এখনই সিঙ্ক করুন',
  'settings.syncFailed': 'সিঙ্ক করা যায়নি।',
  'settings.signOut': 'সাইন আউট',
  'settings.signOutUnsaved': 'আপনার কিছু পরিবর্তন এখনো অ্যাকাউন্টে সংরক্ষিত হয়নি। তবুও সাইন আউট করবেন?',
  'settings.syncAutomatically': 'স্বয়ংক্রিয়ভাবে সিঙ্ক করুন',
  'settings.syncManualNote': '“এখনই সিঙ্ক করুন” চাপলে পরিবর্তনগুলো আপনার অ্যাকাউন্টে পৌঁছাবে।',
  'settings.deleteAccount': 'অ্যাকাউন্ট মুছুন',
  'settings.deleteAccountTitle': 'আপনার অ্যাকাউন্ট মুছবেন?',
  'settings.deleteAccountText':
    'এটি আমাদের সার্ভার থেকে আপনার অ্যাকাউন্ট ও এর ক্লাউড কপি মুছে দেবে। এই ডিভাইসের নামাজের হিসাব থেকে যাবে।',
  'settings.somethingWrong': 'কোথাও একটা সমস্যা হয়েছে।',
  // Daily goal.
  'settings.dailyGoal': 'দৈনিক লক্ষ্য',
  'settings.targetPerDay': 'দিনে লক্ষ্য',
  'settings.saveGoal': 'দৈনিক লক্ষ্য সংরক্ষণ করুন',
  'settings.tapToChange': 'বদলাতে ট্যাপ করুন',
  // Reminders.
  'settings.reminders': 'রিমাইন্ডার',
  'settings.dailyReminder': 'দৈনিক রিমাইন্ডার',
  'settings.remindersBlocked': 'Mendara-র নোটিফিকেশন বন্ধ করা আছে। ডিভাইসের সেটিংসে গিয়ে অনুমতি দিন।',
  'settings.remindersNeedInstall': 'রিমাইন্ডারের জন্য অ্যাপটি আপনার হোম স্ক্রিনে ইনস্টল করতে হবে।',
  'settings.remindersFailed': 'রিমাইন্ডার চালু করা যায়নি। অনুগ্রহ করে সংযোগ দেখে আবার চেষ্টা করুন।',
  'settings.reminderTimes': 'রিমাইন্ডারের সময়',
  'settings.reminderNumber': 'রিমাইন্ডার {number}',
  'settings.removeReminder': 'রিমাইন্ডার {number} সরান',
  'settings.addTime': 'সময় যোগ করুন',
  'settings.skipWhenMet': 'আজকের লক্ষ্য পূরণ হলে আর মনে করাবে না',
  // Balances.
  'settings.balances': 'বাকির হিসাব ঠিক করুন',
  'settings.balancesNote':
    'আপনার মোট কাজা নামাজের সংখ্যা হালনাগাদ করুন। এতে কেবল আদায় করতে হবে এমন মোট পুরোনো কাজার পরিমাণ বদলায়।',
  // Setup and the danger zone.
  'settings.setup': 'অ্যাপ সেটআপ',
  'settings.replay': 'শুরুর ধাপগুলো আবার দেখুন',
  'settings.danger': 'ঝুঁকিপূর্ণ অংশ',
  'settings.reset': 'অ্যাপের সব তথ্য রিসেট করুন',
  'settings.resetTitle': 'আপনি কি নিশ্চিত?',
  'settings.resetText':
    'এটি আপনার সব রেকর্ডের ইতিহাস, নিজের ঠিক করা লক্ষ্য ও টানা দিনের হিসাব স্থায়ীভাবে মুছে দেবে। এটি আর ফেরানো যাবে না।',
  'settings.resetConfirm': 'হ্যাঁ, রিসেট করুন',
  // Backup.
  'settings.backup': 'ব্যাকআপ',
  'settings.backupNote': 'আপনার তথ্য একটি ফাইলে নিরাপদে রাখুন, অথবা ফাইল থেকে ফিরিয়ে আনুন।',
  'settings.exportBackup': 'ব্যাকআপ এক্সপোর্ট করুন',
  'settings.exportLog': 'রেকর্ড এক্সপোর্ট করুন (CSV)',
  'settings.importBackup': 'ব্যাকআপ ইমপোর্ট করুন',
  'settings.saveFailed': 'ফাইলটি সংরক্ষণ করা যায়নি।',
  'settings.readFailed': 'এই ফাইলটি পড়া যায়নি।',
  'settings.restored': 'আপনার ব্যাকআপ ফিরিয়ে আনা হয়েছে।',
  'settings.notABackup': 'এই ফাইলটি Mendara-র ব্যাকআপ নয়।',
  'settings.newerBackup': 'এই ব্যাকআপটি Mendara-র নতুন কোনো সংস্করণে তৈরি।',
  'settings.restoreTitle': 'এই ব্যাকআপটি ফিরিয়ে আনবেন?',
  'settings.restoreText': 'এই ডিভাইসে আপনার নামাজ, রেকর্ড ও লক্ষ্যের জায়গায় ব্যাকআপের তথ্য বসবে।',
  'settings.restoreConfirm': 'আমার তথ্য বদলে দিন',
  /** `time` is the long date and short time the backup was made. */
  'settings.exported': 'এক্সপোর্টের সময়: {time}',
  'settings.owed': 'বাকি নামাজ',
  'settings.completed': 'আদায় করা নামাজ',
  'settings.logEntries': 'রেকর্ডের এন্ট্রি',
  'settings.streak': 'টানা দিন',
  'settings.streakDays': { one: '{count} দিন', other: '{count} দিন' },
  /** `total` entries in the file, of which the newest `kept` are kept. */
  'settings.trimmed': 'এই ব্যাকআপে {total}টি এন্ট্রি আছে। কেবল সবচেয়ে নতুন {kept}টি রাখা হবে।',
  // ── shell/appMessages.ts
  /** The start page's title. */
  'app.title': 'Mendara',
  /** The installed app's name, under its icon. */
  'app.name': 'Mendara',
  'app.description': 'আপনার কাজা (Mendara) নামাজের হিসাব রাখুন, পরিকল্পনা করুন ও আদায় সম্পন্ন করুন।',
  // ── shell/messages.ts
  'nav.label': 'প্রধান',
  'nav.home': 'হোম',
  'nav.log': 'রেকর্ড',
  'nav.progress': 'অগ্রগতি',
  'nav.settings': 'সেটিংস',
  'page.loadFailed': 'এই পাতাটি লোড করা যায়নি',
  'page.tryAgain': 'আবার চেষ্টা করুন',
  'page.notFound': 'পাতাটি পাওয়া যায়নি',
  'page.backHome': 'হোমে ফিরে যান',
  // ── ui/messages.ts
  'ui.cancel': 'বাতিল',
  'ui.undo': 'ফিরিয়ে নিন',
  /** The close button of a sheet. */
  'ui.close': 'বন্ধ করুন',
  /** What a busy spinner says when its caller names no task. */
  'ui.loading': 'লোড হচ্ছে',
};

export default catalog;
