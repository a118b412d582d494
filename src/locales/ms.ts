import type { Catalog } from './catalog';

const catalog: Catalog = {
  // ── account/errorTexts.ts
  'error.network': 'Ralat rangkaian.',
  'error.networkConnection': 'Ralat rangkaian. Sila semak sambungan anda.',
  'error.networkRetry': 'Ralat rangkaian. Sila cuba lagi.',
  'error.sessionExpired': 'Sesi telah tamat.',
  'error.continueFailed': 'Tidak dapat meneruskan.',
  'error.cloudCheck': 'Data awan tidak dapat disemak. Sila cuba lagi.',
  'error.syncRetry': 'Penyegerakan gagal. Sila cuba lagi.',
  'error.signInCheck': 'Sila lengkapkan semakan keselamatan untuk log masuk.',
  'error.invalidEmail': 'Sila masukkan e-mel yang sah.',
  'error.unusablePassword': 'Kata laluan mengandungi aksara yang tidak boleh digunakan.',
  'error.missingCredentials': 'Sila masukkan e-mel dan kata laluan anda.',
  'error.wrongCredentials': 'E-mel atau kata laluan tidak sah.',
  'error.duplicate': 'Akaun dengan e-mel ini sudah wujud.',
  'error.captchaMissing': 'Sila lengkapkan captcha.',
  'error.captchaFailed': 'Pengesahan captcha gagal. Sila cuba lagi.',
  'error.captchaUnavailable': 'Pengesahan captcha tidak tersedia buat masa ini. Sila cuba lagi nanti.',
  'error.googleOff': 'Log masuk dengan Google belum disediakan.',
  'error.googleInvalid': 'Log masuk dengan Google tidak sah.',
  'error.googleUnverified': 'E-mel akaun Google anda belum disahkan.',
  'error.googleUnavailable': 'Log masuk dengan Google tidak tersedia buat masa ini. Sila cuba lagi nanti.',
  'error.codeInvalid': 'Kod tidak sah atau telah tamat tempoh.',
  'error.codeExhausted': 'Terlalu banyak percubaan. Sila minta kod baharu.',
  'error.resendTooSoon': 'Sila tunggu sebentar sebelum meminta kod baharu.',
  'error.resendLimit': 'Terlalu banyak kod dihantar hari ini. Sila cuba lagi esok.',
  'error.alreadyVerified': 'E-mel anda sudah disahkan.',
  'error.mailFailed': 'E-mel tidak dapat dihantar. Sila cuba lagi nanti.',
  'error.prayersInvalid': 'Data solat tidak sah.',
  'error.unverified': 'Sila sahkan e-mel anda dahulu.',
  'error.remindersInvalid': 'Tetapan peringatan tidak sah.',
  'error.pushEndpoint': 'Langganan pemberitahuan ini tidak boleh digunakan.',
  'error.unknownDevice': 'Peranti ini tidak didaftarkan untuk peringatan.',
  'error.remindersFull': 'Peringatan tidak tersedia buat masa ini. Sila cuba lagi nanti.',
  'error.notFound': 'Tidak dijumpai.',
  'error.tooLarge': 'Permintaan terlalu besar.',
  'error.badBody': 'Permintaan tidak dapat dibaca.',
  'error.unexpected': 'Ada sesuatu yang tidak kena. Sila cuba lagi.',
  'error.signInAgain': 'Sesi anda telah tamat. Sila log masuk semula.',
  'error.tooManyAttempts': 'Terlalu banyak percubaan. Sila cuba lagi nanti.',
  'error.busy': 'Pelayan sedang sibuk. Sila cuba lagi sebentar lagi.',
  'error.unavailable': 'Perkhidmatan tidak tersedia buat masa ini. Sila cuba lagi sebentar lagi.',
  'error.draining': 'Pelayan sedang dimulakan semula. Sila cuba lagi sebentar lagi.',
  // ── account-screens/messages.ts
  /** The app's name, kept as it is in every language unless it has a usual script form. */
  'account.appName': 'Mendara',
  'account.tabs': 'Akaun',
  'account.signIn': 'Log Masuk',
  'account.createAccount': 'Cipta Akaun',
  'account.securityCheck': 'Semakan keselamatan',
  'account.captchaUnavailable':
    'Semakan keselamatan tidak dapat dimuatkan. Semak sambungan anda dan cuba lagi.',
  'account.captchaRetry': 'Cuba Lagi',
  'account.code': 'Kod pengesahan',
  'account.digit': 'Digit {number} daripada {count}',
  'account.email': 'E-mel',
  'account.emailPlaceholder': 'anda@contoh.com',
  'account.password': 'Kata laluan',
  'account.newPasswordPlaceholder': 'Min. lapan aksara',
  'account.passwordPlaceholder': 'Kata laluan anda',
  'account.hidePassword': 'Sembunyikan kata laluan',
  'account.showPassword': 'Tunjukkan kata laluan',
  'account.googleBusy': 'Sedang log masuk dengan Google',
  'account.googleBusyText': 'Sedang log masuk dengan Google...',
  'account.google': 'Log masuk dengan Google',
  'account.googleFailed': 'Log masuk dengan Google gagal.',
  'account.googleNoToken': 'Log masuk dengan Google gagal: token ID tidak diterima.',
  'account.mosque': 'Masjid',
  'account.forgot': 'Lupa kata laluan?',
  /** Between the form and the Google button. */
  'account.or': 'atau',
  'account.skip': 'Langkau dahulu',
  'account.somethingWrong': 'Ada sesuatu yang tidak kena.',
  'account.enterEmail': 'Sila masukkan e-mel anda.',
  'account.validEmail': 'Sila masukkan e-mel yang sah.',
  'account.enterPassword': 'Sila masukkan kata laluan anda.',
  'account.shortPassword': 'Kata laluan mestilah sekurang-kurangnya lapan aksara.',
  'account.allDigits': 'Sila masukkan kesemua enam digit.',
  // Password reset.
  'account.resetTitle': 'Tetapkan Semula Kata Laluan',
  'account.resetLead': 'Masukkan e-mel anda dan kami akan menghantar kod enam digit.',
  'account.sendCode': 'Hantar Kod',
  'account.backToSignIn': 'Kembali ke Log Masuk',
  /** `email` is drawn in bold. */
  'account.resetSent': 'Jika {email} mempunyai akaun, kami telah menghantar kod enam digit kepadanya.',
  'account.resetCode': 'Kod tetapan semula',
  'account.newPassword': 'Kata laluan baharu',
  'account.setPassword': 'Simpan Kata Laluan Baharu',
  'account.passwordChanged': 'Kata laluan telah ditukar.',
  'account.resendIn': 'Hantar semula kod dalam {seconds} saat',
  'account.resending': 'Menghantar kod baharu',
  'account.resend': 'Hantar semula kod',
  'account.resendFailed': 'Gagal menghantar semula kod.',
  // Verifying the email.
  'account.verifyTitle': 'Sahkan e-mel anda',
  /** `email` is drawn in bold. */
  'account.verifyLead': 'Kami telah menghantar kod enam digit ke {email}',
  'account.verify': 'Sahkan',
  'account.verifyFailed': 'Pengesahan gagal.',
  'account.verified': 'E-mel Disahkan!',
  'account.redirecting': 'Sebentar, anda sedang dibawa ke halaman seterusnya...',
  'account.otherAccount': 'Guna akaun lain',
  'account.signOutUnsaved': 'Sebahagian perubahan anda belum disimpan ke akaun. Log keluar juga?',
  'account.signOut': 'Log Keluar',
  // Welcome back and the sync conflict.
  /** `email` is drawn in bold. */
  'account.welcomeBack': 'Selamat kembali, {email}',
  'account.continue': 'Teruskan',
  'account.conflictTitle': 'Konflik Penyegerakan',
  'account.conflictText':
    'Akaun anda sudah mempunyai data solat, tetapi peranti ini juga mempunyai rekod solat yang belum disimpan. Data yang mana anda mahu gunakan?',
  'account.cloud': 'Awan',
  'account.cloudDetail': 'Muatkan dan gunakan data yang disimpan dalam akaun anda.',
  'account.cloudWarning': 'Menggantikan data pada peranti.',
  'account.local': 'Peranti',
  'account.localDetail': 'Utamakan data pada peranti ini.',
  'account.localWarning': 'Menggantikan versi awan.',
  'account.accountHolds': 'Akaun: {holds}',
  'account.deviceHolds': 'Peranti ini: {holds}',
  'account.holdsPrayers': '{owed} berbaki, {madeUp} telah diqada',
  'account.entries': { other: '{count} rekod' },
  /** `date` is short, as "Mar 5". */
  'account.entriesChanged': { other: '{count} rekod, kali terakhir diubah {date}' },
  'account.resolving': 'Sedang diselesaikan',
  // ── ledger/dailyMessages.ts
  /** The home screen's title, by the hour of the day. */
  'greeting.morning': 'Selamat Pagi',
  'greeting.afternoon': 'Selamat Tengah Hari',
  'greeting.evening': 'Selamat Petang',
  'greeting.night': 'Selamat Malam',
  // ── ledger/messages.ts
  'prayer.fajr': 'Subuh',
  'prayer.dhuhr': 'Zohor',
  'prayer.asr': 'Asar',
  'prayer.maghrib': 'Maghrib',
  'prayer.isha': 'Isyak',
  /** The finishing date where the prayers never run out at the daily goal. */
  'finish.never': 'Tiada',
  // ── ledger/quoteMessages.ts
  // The quotations shown one a day on home, each with its source.
  'quote.0': 'Sesungguhnya tiap-tiap kesukaran disertai kemudahan.',
  'quote.0.source': 'Surah Al-Insyirah 94:6',
  'quote.1': 'Amalan yang paling dicintai oleh Allah ialah amalan yang berterusan walaupun sedikit.',
  'quote.1.source': 'Riwayat al-Bukhari',
  'quote.2': 'Allah tidak memberati seseorang melainkan apa yang terdaya olehnya.',
  'quote.2.source': 'Surah Al-Baqarah 2:286',
  'quote.3':
    'Rebutlah lima perkara sebelum lima perkara: masa mudamu sebelum tuamu, sihatmu sebelum sakitmu, kayamu sebelum miskinmu, lapangmu sebelum sibukmu, dan hidupmu sebelum matimu.',
  'quote.3.source': 'Riwayat al-Hakim',
  'quote.4':
    'Sesiapa yang mendekati-Ku sejengkal, Aku mendekatinya sehasta; sesiapa yang datang kepada-Ku dengan berjalan, Aku datang kepadanya dengan berlari.',
  'quote.4.source': 'Riwayat al-Bukhari',
  'quote.5':
    'Amalan pertama yang akan dihisab ke atas seorang hamba pada hari kiamat ialah solat. Jika solatnya baik, maka baiklah seluruh amalannya.',
  'quote.5.source': 'Riwayat al-Tirmizi',
  'quote.6':
    'Permudahkanlah dan jangan menyusahkan; berilah khabar gembira dan jangan menyebabkan orang lari.',
  'quote.6.source': 'Riwayat al-Bukhari',
  'quote.7': 'Mintalah pertolongan (kepada Allah) dengan jalan sabar dan mengerjakan sembahyang.',
  'quote.7.source': 'Surah Al-Baqarah 2:45',
  // ── onboarding/messages.ts
  'onboarding.cancel': 'Batal',
  'onboarding.continue': 'Teruskan',
  'onboarding.begin': 'Mulakan Perjalanan',
  /** The step dots, read aloud. */
  'onboarding.step': 'Langkah {step} daripada {count}',
  // The welcome step.
  'onboarding.appIcon': 'Ikon aplikasi',
  'onboarding.welcome': 'Selamat datang ke Mendara',
  'onboarding.welcomeText':
    'Teman peribadi anda untuk merekod dan mengqada solat yang tertinggal. Mulakan langkah melunaskan hutang solat anda dengan perancangan yang teratur dan peringatan yang lembut.',
  // The missed prayers step.
  'onboarding.missed': 'Solat yang Tertinggal',
  'onboarding.missedSubtitle': 'Anggarkan hutang solat anda sekarang',
  /** The period button: years, months and days, short. */
  'onboarding.periodShort': '{years} thn {months} bln {days} hr',
  'onboarding.excused': { other: '{count} hari uzur tidak dikira' },
  /** A prayer's counter of missed prayers. */
  'onboarding.prayerMissed': '{prayer} tertinggal',
  'onboarding.decrease': 'Kurangkan',
  'onboarding.increase': 'Tambah',
  // The period sheet.
  'onboarding.period': 'Anggarkan tempoh yang tertinggal',
  'onboarding.done': 'Selesai',
  'onboarding.years': 'Tahun',
  'onboarding.months': 'Bulan',
  'onboarding.days': 'Hari',
  'onboarding.yearCount': { other: '{count} tahun' },
  'onboarding.monthCount': { other: '{count} bulan' },
  'onboarding.dayCount': { other: '{count} hari' },
  'onboarding.useDates': 'Guna tarikh',
  'onboarding.from': 'Dari',
  'onboarding.to': 'Hingga',
  'onboarding.datesWrong': 'Tarikh mula mestilah sebelum tarikh akhir.',
  'onboarding.excusedLabel': 'Hari uzur setiap bulan',
  'onboarding.excusedHelp': 'Purata hari dalam sebulan ketika anda tidak diwajibkan solat.',
  // The goal step.
  'onboarding.goalPicture': 'Sasaran',
  'onboarding.goal': 'Sasaran Harian',
  'onboarding.goalSubtitle': 'Berapa banyak yang mahu diqada setiap hari?',
  /** After the big figure of the chosen goal. */
  'onboarding.perDay': ' solat/hari',
  'onboarding.perDayLabel': 'Solat sehari',
  'onboarding.quickGoal': '{count} / hari',
  'onboarding.estimate': 'Anggaran Selesai',
  /** `month` is drawn in bold, as "Dec 2027". */
  'onboarding.finishing': '{total} solat · selesai sekitar {month}',
  'onboarding.noEstimate':
    'Isi bilangan solat yang tertinggal pada langkah sebelumnya untuk melihat anggaran',
  // The last step.
  'onboarding.success': 'Berjaya',
  'onboarding.allSet': 'Semuanya Sedia!',
  'onboarding.quote':
    '“Amalan yang paling dicintai oleh Allah ialah amalan yang berterusan walaupun sedikit.”',
  'onboarding.dailyTarget': 'Sasaran Harian:',
  'onboarding.totalOverdue': 'Jumlah Hutang:',
  'onboarding.prayers': { other: '{count} solat' },
  'onboarding.replaces': 'Ini menggantikan jumlah anda: {owedNow} berbaki sekarang, {owedAfter} selepas ini.',
  // ── reminders/messages.ts
  /** A phone reminder's title: the app's name. */
  'reminder.title': 'Mendara',
  /** A phone reminder's text, with the day's figures as the device knew them. */
  'reminder.body':
    'Peringatan lembut untuk mengqada satu solat hari ini. Setakat ini {done} daripada {target}.',
  // ── screens/entries/messages.ts
  'entries.prayers': { other: '{count} solat' },
  /** The spoken name of an entry's delete button; `date` is short ("Mar 5"), `time` as "9:41 AM". */
  'entries.delete': 'Padam rekod {prayer} pada {date}, {time}',
  'entries.deleteTitle': 'Padam rekod ini?',
  'entries.deleteConfirm': 'Padam',
  /** An entry's date and time, as "Mar 5 · 9:41 AM". */
  'entries.when': '{date} · {time}',
  'entries.count': '+{count}',
  // ── screens/home/messages.ts
  /** The date line with the Hijri date after the civil one, each as `Intl` writes it. */
  'home.withHijri': '{civil} · {hijri}',
  /** The label inside the big ring of the share made up. */
  'home.totalFound': 'Telah Diqada',
  'home.viewAll': 'Lihat Semua',
  'home.quickLog': 'Rekod Pantas',
  /** A prayer card's line once its prayer is all made up. */
  'home.completed': 'Selesai ✨',
  /** The picture text of the badge on a completed prayer card. */
  'home.completedBadge': 'Selesai',
  'home.remaining': { other: '{count} berbaki' },
  'home.logOne': 'Rekod satu solat {prayer}',
  'home.todaysGoal': 'Sasaran Hari Ini',
  'home.goalReached': 'MasyaAllah! Sasaran harian anda telah dicapai.',
  /** `count` may be a fraction, as the daily goal may be. */
  'home.goalLeft': { other: '{count} solat lagi untuk mencapai sasaran.' },
  /** The spoken end of the streak badge, read after its figure. */
  'home.streak': ' hari berturut-turut',
  /** The ring's text when it is given no label. */
  'home.progress': 'Kemajuan',
  /** A quotation is shown inside these marks. */
  'home.quoted': '“{text}”',
  'home.quoteSource': '— {source}',
  /** The notice after a log, with its "Undo". */
  'log.logged': { other: '{count} solat {prayer} direkodkan' },
  'log.loggedYesterday': { other: '{count} solat {prayer} direkodkan untuk semalam' },
  /** `date` is short, as "Mar 3". */
  'log.loggedOn': { other: '{count} solat {prayer} direkodkan untuk {date}' },
  // ── screens/log/messages.ts
  'log.title': 'Rekod Solat',
  'log.subtitle': 'Rekod banyak solat qada sekali gus',
  /** The group of the five prayers to choose from. */
  'log.prayer': 'Solat',
  'log.remaining': { other: '{count} berbaki' },
  /** The typed count's field. */
  'log.count': 'Bilangan',
  'log.button': { other: 'Rekod {count} Solat {prayer}' },
  'log.done': 'Direkodkan!',
  'log.praise': 'Alhamdulillah!',
  'log.allDone': 'Semua solat {prayer} telah diqada.',
  /** The choice of the day logged for. */
  'log.day': 'Hari',
  'log.today': 'Hari ini',
  'log.yesterday': 'Semalam',
  'log.earlier': 'Lebih awal…',
  'log.date': 'Tarikh',
  'log.outOfRange': 'Pilih hari dalam tempoh tiga puluh hari yang lalu.',
  'log.recent': 'Rekod Terkini',
  'log.none': 'Belum ada solat yang direkodkan.',
  'log.showAll': 'Tunjukkan semua',
  /** The sheet of the whole log. */
  'log.history': 'Sejarah',
  // ── screens/progress/messages.ts
  'progress.title': 'Kemajuan',
  'progress.subtitle': 'Ikuti perjalanan anda hingga selesai',
  'progress.completed': 'Telah Diqada',
  'progress.ofTotal': '{percent}% daripada jumlah',
  'progress.remaining': 'Berbaki',
  'progress.target': 'Sasaran: {target}/hari',
  'progress.week': 'Seminggu Lepas',
  /** A bar of the week chart as read aloud: "Mon: 3". */
  'progress.weekDay': '{day}: {count}',
  'progress.estimate': 'Anggaran Selesai',
  'progress.basedOn': 'Berdasarkan sasaran harian anda: {target}',
  'progress.breakdown': 'Pecahan Terperinci',
  /** A prayer all made up, in the breakdown. */
  'progress.complete': 'Selesai',
  /** After the figure of prayers still owed, in the breakdown. */
  'progress.left': 'berbaki',
  'progress.prayerProgress': 'Kemajuan {prayer}',
  'progress.history': 'Sejarah',
  'progress.streak': { other: '{count} hari berturut-turut' },
  'progress.best': { other: 'Terbaik: {count} hari' },
  'progress.olderDropped': 'Hari-hari yang lebih lama tidak disimpan dalam rekod.',
  'progress.previousMonth': 'Bulan sebelumnya',
  'progress.nextMonth': 'Bulan seterusnya',
  /** A calendar day read aloud: the long date, then what was made up on it. */
  'progress.dayLabel': '{date}, {prayers}',
  'progress.noPrayers': 'tiada solat',
  'progress.nothingLogged': 'Tiada rekod pada hari ini.',
  'progress.dayTotal': 'Jumlah: {prayers}',
  'progress.logForDay': 'Rekod untuk hari ini',
  /** `date` is short, as "Mar 5". */
  'progress.dayEntries': 'Rekod pada {date}',
  // ── screens/settings/messages.ts
  'settings.title': 'Tetapan',
  'settings.appearance': 'Paparan',
  /** The theme choices. */
  'settings.theme': 'Tema',
  'settings.themeLight': 'Cerah',
  'settings.themeDark': 'Gelap',
  'settings.themeSystem': 'Automatik',
  /** The row choosing the app's language; each language is offered by its own name. */
  'settings.language': 'Bahasa',
  /** The language choice that follows the device's languages. */
  'settings.languageSystem': 'Ikut sistem',
  'settings.hijri': 'Tunjukkan tarikh Hijrah',
  // Account & Sync.
  'settings.account': 'Akaun & Penyegerakan',
  'settings.signInToSync': 'Log Masuk untuk Segerakkan',
  'settings.signedIn': 'Telah log masuk',
  'settings.working': 'Sedang diproses...',
  'settings.synced': 'Disegerakkan!',
  'settings.syncNow': 'Segerakkan Sekarang',
  'settings.syncFailed': 'Penyegerakan gagal.',
  'settings.signOut': 'Log Keluar',
  'settings.signOutUnsaved': 'Sebahagian perubahan anda belum disimpan ke akaun. Log keluar juga?',
  'settings.syncAutomatically': 'Segerakkan secara automatik',
  'settings.syncManualNote': 'Perubahan sampai ke akaun anda apabila anda menekan Segerakkan Sekarang.',
  'settings.deleteAccount': 'Padam Akaun',
  'settings.deleteAccountTitle': 'Padam akaun anda?',
  'settings.deleteAccountText':
    'Ini memadam akaun anda dan salinannya di awan daripada pelayan kami. Data solat pada peranti ini kekal.',
  'settings.somethingWrong': 'Ada sesuatu yang tidak kena.',
  // Daily goal.
  'settings.dailyGoal': 'Sasaran Harian',
  'settings.targetPerDay': 'Sasaran sehari',
  'settings.saveGoal': 'Simpan sasaran harian',
  'settings.tapToChange': 'Ketik untuk menukar',
  // Reminders.
  'settings.reminders': 'Peringatan',
  'settings.dailyReminder': 'Peringatan harian',
  'settings.remindersBlocked': 'Pemberitahuan untuk Mendara disekat. Benarkannya dalam tetapan peranti anda.',
  'settings.remindersNeedInstall': 'Peringatan memerlukan aplikasi dipasang pada skrin utama.',
  'settings.remindersFailed': 'Peringatan tidak dapat dihidupkan. Sila semak sambungan anda dan cuba lagi.',
  'settings.reminderTimes': 'Waktu peringatan',
  'settings.reminderNumber': 'Peringatan {number}',
  'settings.removeReminder': 'Buang peringatan {number}',
  'settings.addTime': 'Tambah waktu',
  'settings.skipWhenMet': 'Langkau apabila sasaran hari ini dicapai',
  // Balances.
  'settings.balances': 'Laraskan Baki',
  'settings.balancesNote':
    'Kemas kini jumlah solat yang tertinggal. Ini hanya mengubah jumlah hutang solat yang perlu diqada.',
  // Setup and the danger zone.
  'settings.setup': 'Persediaan Aplikasi',
  'settings.replay': 'Ulang Pengenalan',
  'settings.danger': 'Zon Bahaya',
  'settings.reset': 'Padam Semua Data Aplikasi',
  'settings.resetTitle': 'Anda pasti?',
  'settings.resetText':
    'Ini akan memadam secara kekal semua sejarah rekod, sasaran dan rentetan anda. Tindakan ini tidak boleh dibatalkan.',
  'settings.resetConfirm': 'Ya, Padam',
  // Backup.
  'settings.backup': 'Sandaran',
  'settings.backupNote': 'Simpan data anda dengan selamat dalam fail, atau pulihkannya daripada fail itu.',
  'settings.exportBackup': 'Eksport Sandaran',
  'settings.exportLog': 'Eksport Rekod (CSV)',
  'settings.importBackup': 'Import Sandaran',
  'settings.saveFailed': 'Fail tidak dapat disimpan.',
  'settings.readFailed': 'Fail ini tidak dapat dibaca.',
  'settings.restored': 'Sandaran anda telah dipulihkan.',
  'settings.notABackup': 'Fail ini bukan sandaran Mendara.',
  'settings.newerBackup': 'Sandaran ini dibuat oleh versi Mendara yang lebih baharu.',
  'settings.restoreTitle': 'Pulihkan sandaran ini?',
  'settings.restoreText': 'Data solat, rekod dan sasaran pada peranti ini akan digantikan dengan sandaran.',
  'settings.restoreConfirm': 'Gantikan data saya',
  /** `time` is the long date and short time the backup was made. */
  'settings.exported': 'Dieksport {time}',
  'settings.owed': 'Solat berbaki',
  'settings.completed': 'Solat telah diqada',
  'settings.logEntries': 'Bilangan rekod',
  'settings.streak': 'Rentetan',
  'settings.streakDays': { other: '{count} hari' },
  /** `total` entries in the file, of which the newest `kept` are kept. */
  'settings.trimmed': 'Sandaran ini mengandungi {total} rekod. Hanya {kept} yang terbaharu akan disimpan.',
  // ── shell/appMessages.ts
  /** The start page's title. */
  'app.title': 'Mendara',
  /** The installed app's name, under its icon. */
  'app.name': 'Mendara',
  'app.description': 'Rekod, urus dan selesaikan qada solat anda yang tertinggal bersama Mendara.',
  // ── shell/messages.ts
  'nav.label': 'Navigasi utama',
  'nav.home': 'Utama',
  'nav.log': 'Rekod',
  'nav.progress': 'Kemajuan',
  'nav.settings': 'Tetapan',
  'page.loadFailed': 'Halaman ini tidak dapat dimuatkan',
  'page.tryAgain': 'Cuba Lagi',
  'page.notFound': 'Halaman tidak dijumpai',
  'page.backHome': 'Kembali ke Laman Utama',
  // ── ui/messages.ts
  'ui.cancel': 'Batal',
  'ui.undo': 'Buat asal',
  /** The close button of a sheet. */
  'ui.close': 'Tutup',
  /** What a busy spinner says when its caller names no task. */
  'ui.loading': 'Memuatkan',
};

export default catalog;
