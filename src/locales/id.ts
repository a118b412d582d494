import type { Catalog } from './catalog';

const catalog: Catalog = {
  // ── account/errorTexts.ts
  'error.network': 'Kesalahan jaringan.',
  'error.networkConnection': 'Kesalahan jaringan. Periksa koneksi Anda.',
  'error.networkRetry': 'Kesalahan jaringan. Silakan coba lagi.',
  'error.sessionExpired': 'Sesi telah berakhir.',
  'error.continueFailed': 'Tidak dapat melanjutkan.',
  'error.cloudCheck': 'Data cloud tidak dapat diperiksa. Silakan coba lagi.',
  'error.syncRetry': 'Sinkronisasi gagal. Silakan coba lagi.',
  'error.signInCheck': 'Selesaikan pemeriksaan keamanan untuk masuk.',
  'error.invalidEmail': 'Masukkan email yang valid.',
  'error.unusablePassword': 'Kata sandi berisi karakter yang tidak dapat digunakan.',
  'error.missingCredentials': 'Masukkan email dan kata sandi Anda.',
  'error.wrongCredentials': 'Email atau kata sandi salah.',
  'error.duplicate': 'Akun dengan email ini sudah ada.',
  'error.captchaMissing': 'Selesaikan captcha terlebih dahulu.',
  'error.captchaFailed': 'Verifikasi captcha gagal. Silakan coba lagi.',
  'error.captchaUnavailable': 'Verifikasi captcha sedang tidak tersedia. Silakan coba lagi nanti.',
  'error.googleOff': 'Masuk dengan Google belum disiapkan.',
  'error.googleInvalid': 'Proses masuk dengan Google tidak valid.',
  'error.googleUnverified': 'Email akun Google Anda belum terverifikasi.',
  'error.googleUnavailable': 'Masuk dengan Google sedang tidak tersedia. Silakan coba lagi nanti.',
  'error.codeInvalid': 'Kode salah atau sudah kedaluwarsa.',
  'error.codeExhausted': 'Terlalu banyak percobaan. Silakan minta kode baru.',
  'error.resendTooSoon': 'Tunggu sebentar sebelum meminta kode baru.',
  'error.resendLimit': 'Terlalu banyak kode dikirim hari ini. Silakan coba lagi besok.',
  'error.alreadyVerified': 'Email Anda sudah terverifikasi.',
  'error.mailFailed': 'Email tidak dapat dikirim. Silakan coba lagi nanti.',
  'error.prayersInvalid': 'Data salat tidak valid.',
  'error.unverified': 'Verifikasi email Anda terlebih dahulu.',
  'error.remindersInvalid': 'Pengaturan pengingat tidak valid.',
  'error.pushEndpoint': 'Langganan notifikasi ini tidak dapat digunakan.',
  'error.unknownDevice': 'Perangkat ini tidak terdaftar untuk pengingat.',
  'error.remindersFull': 'Pengingat sedang tidak tersedia. Silakan coba lagi nanti.',
  'error.notFound': 'Tidak ditemukan.',
  'error.tooLarge': 'Permintaan terlalu besar.',
  'error.badBody': 'Permintaan tidak dapat dibaca.',
  'error.unexpected': 'Terjadi kesalahan. Silakan coba lagi.',
  'error.signInAgain': 'Sesi Anda telah berakhir. Silakan masuk kembali.',
  'error.tooManyAttempts': 'Terlalu banyak percobaan. Silakan coba lagi nanti.',
  'error.busy': 'Server sedang sibuk. Silakan coba lagi sebentar lagi.',
  'error.unavailable': 'Layanan sedang tidak tersedia. Silakan coba lagi sebentar lagi.',
  'error.draining': 'Server sedang dimulai ulang. Silakan coba lagi sebentar lagi.',
  // ── account-screens/messages.ts
  /** The app's name, kept as it is in every language unless it has a usual script form. */
  'account.appName': 'Mendara',
  'account.tabs': 'Akun',
  'account.signIn': 'Masuk',
  'account.createAccount': 'Buat Akun',
  'account.securityCheck': 'Pemeriksaan keamanan',
  'account.captchaUnavailable':
    'Pemeriksaan keamanan tidak dapat dimuat. Periksa koneksi Anda dan coba lagi.',
  'account.captchaRetry': 'Coba Lagi',
  'account.code': 'Kode verifikasi',
  'account.digit': 'Digit {number} dari {count}',
  'account.email': 'Email',
  'account.emailPlaceholder': 'anda@contoh.com',
  'account.password': 'Kata sandi',
  'account.newPasswordPlaceholder': 'Min. delapan karakter',
  'account.passwordPlaceholder': 'Kata sandi Anda',
  'account.hidePassword': 'Sembunyikan kata sandi',
  'account.showPassword': 'Tampilkan kata sandi',
  'account.googleBusy': 'Sedang masuk dengan Google',
  'account.googleBusyText': 'Sedang masuk dengan Google...',
  'account.google': 'Masuk dengan Google',
  'account.googleFailed': 'Gagal masuk dengan Google.',
  'account.googleNoToken': 'Gagal masuk dengan Google: token ID tidak diterima.',
  'account.mosque': 'Masjid',
  'account.forgot': 'Lupa kata sandi?',
  /** Between the form and the Google button. */
  'account.or': 'atau',
  'account.skip': 'Lewati dulu',
  'account.somethingWrong': 'Terjadi kesalahan.',
  'account.enterEmail': 'Masukkan email Anda.',
  'account.validEmail': 'Masukkan email yang valid.',
  'account.enterPassword': 'Masukkan kata sandi Anda.',
  'account.shortPassword': 'Kata sandi minimal delapan karakter.',
  'account.allDigits': 'Masukkan keenam digit kode.',
  // Password reset.
  'account.resetTitle': 'Atur Ulang Kata Sandi',
  'account.resetLead': 'Masukkan email Anda dan kami akan mengirimkan kode enam digit.',
  'account.sendCode': 'Kirim Kode',
  'account.backToSignIn': 'Kembali ke Masuk',
  /** `email` is drawn in bold. */
  'account.resetSent': 'Jika {email} memiliki akun, kami telah mengirimkan kode enam digit ke sana.',
  'account.resetCode': 'Kode atur ulang',
  'account.newPassword': 'Kata sandi baru',
  'account.setPassword': 'Simpan Kata Sandi Baru',
  'account.passwordChanged': 'Kata sandi telah diubah.',
  'account.resendIn': 'Kirim ulang kode dalam {seconds} dtk',
  'account.resending': 'Mengirim kode baru',
  'account.resend': 'Kirim ulang kode',
  'account.resendFailed': 'Gagal mengirim ulang kode.',
  // Verifying the email.
  'account.verifyTitle': 'Verifikasi email Anda',
  /** `email` is drawn in bold. */
  'account.verifyLead': 'Kami telah mengirimkan kode enam digit ke {email}',
  'account.verify': 'Verifikasi',
  'account.verifyFailed': 'Verifikasi gagal.',
  'account.verified': 'Email Terverifikasi!',
  'account.redirecting': 'Sebentar, Anda sedang dialihkan...',
  'account.otherAccount': 'Gunakan akun lain',
  'account.signOutUnsaved': 'Sebagian perubahan Anda belum tersimpan ke akun. Tetap keluar?',
  'account.signOut': 'Keluar',
  // Welcome back and the sync conflict.
  /** `email` is drawn in bold. */
  'account.welcomeBack': 'Selamat datang kembali, {email}',
  'account.continue': 'Lanjutkan',
  'account.conflictTitle': 'Konflik Sinkronisasi',
  'account.conflictText':
    'Akun Anda sudah berisi data salat, tetapi perangkat ini juga punya catatan salat yang belum tersimpan. Data mana yang ingin Anda pakai?',
  'account.cloud': 'Cloud',
  'account.cloudDetail': 'Muat dan gunakan data yang tersimpan di akun Anda.',
  'account.cloudWarning': 'Menggantikan data di perangkat.',
  'account.local': 'Perangkat',
  'account.localDetail': 'Utamakan data di perangkat ini.',
  'account.localWarning': 'Menggantikan versi cloud.',
  'account.accountHolds': 'Akun: {holds}',
  'account.deviceHolds': 'Perangkat ini: {holds}',
  'account.holdsPrayers': '{owed} tersisa, {madeUp} sudah diqada',
  'account.entries': { other: '{count} catatan' },
  /** `date` is short, as "Mar 5". */
  'account.entriesChanged': { other: '{count} catatan, terakhir diubah {date}' },
  'account.resolving': 'Menyelesaikan',
  // ── ledger/dailyMessages.ts
  /** The home screen's title, by the hour of the day. */
  'greeting.morning': 'Selamat Pagi',
  'greeting.afternoon': 'Selamat Siang',
  'greeting.evening': 'Selamat Sore',
  'greeting.night': 'Selamat Malam',
  // ── ledger/messages.ts
  'prayer.fajr': 'Subuh',
  'prayer.dhuhr': 'Zuhur',
  'prayer.asr': 'Asar',
  'prayer.maghrib': 'Magrib',
  'prayer.isha': 'Isya',
  /** The finishing date where the prayers never run out at the daily goal. */
  'finish.never': 'Tidak ada',
  // ── ledger/quoteMessages.ts
  // The quotations shown one a day on home, each with its source.
  'quote.0': 'Sesungguhnya beserta kesulitan ada kemudahan.',
  'quote.0.source': 'QS. Al-Insyirah 94:6',
  'quote.1':
    'Amalan yang paling dicintai Allah adalah amalan yang dikerjakan terus-menerus, walaupun sedikit.',
  'quote.1.source': 'HR. Bukhari',
  'quote.2': 'Allah tidak membebani seseorang melainkan sesuai dengan kesanggupannya.',
  'quote.2.source': 'QS. Al-Baqarah 2:286',
  'quote.3':
    'Manfaatkanlah lima perkara sebelum lima perkara: masa mudamu sebelum masa tuamu, masa sehatmu sebelum masa sakitmu, masa kayamu sebelum masa miskinmu, waktu luangmu sebelum waktu sibukmu, dan hidupmu sebelum matimu.',
  'quote.3.source': 'HR. Hakim',
  'quote.4':
    'Barang siapa mendekat kepada-Ku sejengkal, Aku mendekat kepadanya sehasta; barang siapa datang kepada-Ku dengan berjalan, Aku datang kepadanya dengan berlari.',
  'quote.4.source': 'HR. Bukhari',
  'quote.5':
    'Amal yang pertama kali dihisab dari seorang hamba pada hari kiamat adalah salat. Jika salatnya baik, maka baiklah seluruh amalnya.',
  'quote.5.source': 'HR. Tirmidzi',
  'quote.6': 'Permudahlah dan jangan mempersulit; berilah kabar gembira dan jangan membuat orang lari.',
  'quote.6.source': 'HR. Bukhari',
  'quote.7': 'Mohonlah pertolongan (kepada Allah) dengan sabar dan salat.',
  'quote.7.source': 'QS. Al-Baqarah 2:45',
  // ── onboarding/messages.ts
  'onboarding.cancel': 'Batal',
  'onboarding.continue': 'Lanjutkan',
  'onboarding.begin': 'Mulai Perjalanan',
  /** The step dots, read aloud. */
  'onboarding.step': 'Langkah {step} dari {count}',
  // The welcome step.
  'onboarding.appIcon': 'Ikon aplikasi',
  'onboarding.welcome': 'Selamat datang di Mendara',
  'onboarding.welcomeText':
    'Teman pribadi Anda untuk mencatat dan mengqada salat yang terlewat. Mulailah melunasi utang salat Anda dengan rencana yang tertata dan pengingat yang lembut.',
  // The missed prayers step.
  'onboarding.missed': 'Salat yang Terlewat',
  'onboarding.missedSubtitle': 'Perkirakan utang salat Anda saat ini',
  /** The period button: years, months and days, short. */
  'onboarding.periodShort': '{years} thn {months} bln {days} hr',
  'onboarding.excused': { other: '{count} hari berhalangan tidak dihitung' },
  /** A prayer's counter of missed prayers. */
  'onboarding.prayerMissed': '{prayer} terlewat',
  'onboarding.decrease': 'Kurangi',
  'onboarding.increase': 'Tambah',
  // The period sheet.
  'onboarding.period': 'Perkirakan masa yang terlewat',
  'onboarding.done': 'Selesai',
  'onboarding.years': 'Tahun',
  'onboarding.months': 'Bulan',
  'onboarding.days': 'Hari',
  'onboarding.yearCount': { other: '{count} tahun' },
  'onboarding.monthCount': { other: '{count} bulan' },
  'onboarding.dayCount': { other: '{count} hari' },
  'onboarding.useDates': 'Pakai tanggal',
  'onboarding.from': 'Dari',
  'onboarding.to': 'Sampai',
  'onboarding.datesWrong': 'Tanggal mulai harus sebelum tanggal akhir.',
  'onboarding.excusedLabel': 'Hari berhalangan tiap bulan',
  'onboarding.excusedHelp': 'Rata-rata hari dalam sebulan ketika Anda tidak diwajibkan salat.',
  // The goal step.
  'onboarding.goalPicture': 'Target',
  'onboarding.goal': 'Target Harian',
  'onboarding.goalSubtitle': 'Berapa yang ingin diqada setiap hari?',
  /** After the big figure of the chosen goal. */
  'onboarding.perDay': ' salat/hari',
  'onboarding.perDayLabel': 'Salat per hari',
  'onboarding.quickGoal': '{count} / hari',
  'onboarding.estimate': 'Perkiraan Selesai',
  /** `month` is drawn in bold, as "Dec 2027". */
  'onboarding.finishing': '{total} salat · selesai sekitar {month}',
  'onboarding.noEstimate': 'Isi jumlah salat yang terlewat di langkah sebelumnya untuk melihat perkiraan',
  // The last step.
  'onboarding.success': 'Berhasil',
  'onboarding.allSet': 'Semuanya Siap!',
  'onboarding.quote':
    '“Amalan yang paling dicintai Allah adalah amalan yang dikerjakan terus-menerus, walaupun sedikit.”',
  'onboarding.dailyTarget': 'Target Harian:',
  'onboarding.totalOverdue': 'Total Utang:',
  'onboarding.prayers': { other: '{count} salat' },
  'onboarding.replaces': 'Ini menggantikan total Anda: {owedNow} tersisa sekarang, {owedAfter} sesudahnya.',
  // ── reminders/messages.ts
  /** A phone reminder's title: the app's name. */
  'reminder.title': 'Mendara',
  /** A phone reminder's text, with the day's figures as the device knew them. */
  'reminder.body': 'Pengingat lembut untuk mengqada satu salat hari ini. Sejauh ini {done} dari {target}.',
  // ── screens/entries/messages.ts
  'entries.prayers': { other: '{count} salat' },
  /** The spoken name of an entry's delete button; `date` is short ("Mar 5"), `time` as "9:41 AM". */
  'entries.delete': 'Hapus catatan {prayer} pada {date}, {time}',
  'entries.deleteTitle': 'Hapus catatan ini?',
  'entries.deleteConfirm': 'Hapus',
  /** An entry's date and time, as "Mar 5 · 9:41 AM". */
  'entries.when': '{date} · {time}',
  'entries.count': '+{count}',
  // ── screens/home/messages.ts
  /** The date line with the Hijri date after the civil one, each as `Intl` writes it. */
  'home.withHijri': '{civil} · {hijri}',
  /** The label inside the big ring of the share made up. */
  'home.totalFound': 'Sudah Diqada',
  'home.viewAll': 'Lihat Semua',
  'home.quickLog': 'Catat Cepat',
  /** A prayer card's line once its prayer is all made up. */
  'home.completed': 'Tuntas ✨',
  /** The picture text of the badge on a completed prayer card. */
  'home.completedBadge': 'Tuntas',
  'home.remaining': { other: '{count} tersisa' },
  'home.logOne': 'Catat satu salat {prayer}',
  'home.todaysGoal': 'Target Hari Ini',
  'home.goalReached': 'Masya Allah! Target harian Anda tercapai.',
  /** `count` may be a fraction, as the daily goal may be. */
  'home.goalLeft': { other: '{count} salat lagi untuk mencapai target.' },
  /** The spoken end of the streak badge, read after its figure. */
  'home.streak': ' hari berturut-turut',
  /** The ring's text when it is given no label. */
  'home.progress': 'Kemajuan',
  /** A quotation is shown inside these marks. */
  'home.quoted': '“{text}”',
  'home.quoteSource': '— {source}',
  /** The notice after a log, with its "Undo". */
  'log.logged': { other: '{count} salat {prayer} tercatat' },
  'log.loggedYesterday': { other: '{count} salat {prayer} tercatat untuk kemarin' },
  /** `date` is short, as "Mar 3". */
  'log.loggedOn': { other: '{count} salat {prayer} tercatat untuk {date}' },
  // ── screens/log/messages.ts
  'log.title': 'Catat Salat',
  'log.subtitle': 'Catat banyak salat qada sekaligus',
  /** The group of the five prayers to choose from. */
  'log.prayer': 'Salat',
  'log.remaining': { other: '{count} tersisa' },
  /** The typed count's field. */
  'log.count': 'Jumlah',
  'log.button': { other: 'Catat {count} Salat {prayer}' },
  'log.done': 'Tercatat!',
  'log.praise': 'Alhamdulillah!',
  'log.allDone': 'Semua salat {prayer} sudah diqada.',
  /** The choice of the day logged for. */
  'log.day': 'Hari',
  'log.today': 'Hari ini',
  'log.yesterday': 'Kemarin',
  'log.earlier': 'Sebelumnya…',
  'log.date': 'Tanggal',
  'log.outOfRange': 'Pilih hari dalam tiga puluh hari terakhir.',
  'log.recent': 'Catatan Terbaru',
  'log.none': 'Belum ada salat yang dicatat.',
  'log.showAll': 'Lihat semua',
  /** The sheet of the whole log. */
  'log.history': 'Riwayat',
  // ── screens/progress/messages.ts
  'progress.title': 'Kemajuan',
  'progress.subtitle': 'Ikuti perjalanan Anda menuju tuntas',
  'progress.completed': 'Sudah Diqada',
  'progress.ofTotal': '{percent}% dari total',
  'progress.remaining': 'Tersisa',
  'progress.target': 'Target: {target}/hari',
  'progress.week': 'Seminggu Terakhir',
  /** A bar of the week chart as read aloud: "Mon: 3". */
  'progress.weekDay': '{day}: {count}',
  'progress.estimate': 'Perkiraan Selesai',
  'progress.basedOn': 'Berdasarkan target harian Anda: {target}',
  'progress.breakdown': 'Rincian',
  /** A prayer all made up, in the breakdown. */
  'progress.complete': 'Tuntas',
  /** After the figure of prayers still owed, in the breakdown. */
  'progress.left': 'tersisa',
  'progress.prayerProgress': 'Kemajuan {prayer}',
  'progress.history': 'Riwayat',
  'progress.streak': { other: '{count} hari berturut-turut' },
  'progress.best': { other: 'Terbaik: {count} hari' },
  'progress.olderDropped': 'Hari-hari yang lebih lama tidak disimpan dalam catatan.',
  'progress.previousMonth': 'Bulan sebelumnya',
  'progress.nextMonth': 'Bulan berikutnya',
  /** A calendar day read aloud: the long date, then what was made up on it. */
  'progress.dayLabel': '{date}, {prayers}',
  'progress.noPrayers': 'tidak ada salat',
  'progress.nothingLogged': 'Tidak ada catatan pada hari ini.',
  'progress.dayTotal': 'Total: {prayers}',
  'progress.logForDay': 'Catat untuk hari ini',
  /** `date` is short, as "Mar 5". */
  'progress.dayEntries': 'Catatan tanggal {date}',
  // ── screens/settings/messages.ts
  'settings.title': 'Pengaturan',
  'settings.appearance': 'Tampilan',
  /** The theme choices. */
  'settings.theme': 'Tema',
  'settings.themeLight': 'Terang',
  'settings.themeDark': 'Gelap',
  'settings.themeSystem': 'Otomatis',
  /** The row choosing the app's language; each language is offered by its own name. */
  'settings.language': 'Bahasa',
  /** The language choice that follows the device's languages. */
  'settings.languageSystem': 'Ikuti sistem',
  'settings.hijri': 'Tampilkan tanggal Hijriah',
  // Account & Sync.
  'settings.account': 'Akun & Sinkronisasi',
  'settings.signInToSync': 'Masuk untuk Sinkronisasi',
  'settings.signedIn': 'Sudah masuk',
  'settings.working': 'Memproses...',
  'settings.synced': 'Tersinkron!',
  'settings.syncNow': 'Sinkronkan Sekarang',
  'settings.syncFailed': 'Sinkronisasi gagal.',
  'settings.signOut': 'Keluar',
  'settings.signOutUnsaved': 'Sebagian perubahan Anda belum tersimpan ke akun. Tetap keluar?',
  'settings.syncAutomatically': 'Sinkronkan otomatis',
  'settings.syncManualNote': 'Perubahan masuk ke akun Anda saat Anda menekan Sinkronkan Sekarang.',
  'settings.deleteAccount': 'Hapus Akun',
  'settings.deleteAccountTitle': 'Hapus akun Anda?',
  'settings.deleteAccountText':
    'Ini menghapus akun Anda beserta salinannya di cloud dari server kami. Data salat di perangkat ini tetap ada.',
  'settings.somethingWrong': 'Terjadi kesalahan.',
  // Daily goal.
  'settings.dailyGoal': 'Target Harian',
  'settings.targetPerDay': 'Target per hari',
  'settings.saveGoal': 'Simpan target harian',
  'settings.tapToChange': 'Ketuk untuk mengubah',
  // Reminders.
  'settings.reminders': 'Pengingat',
  'settings.dailyReminder': 'Pengingat harian',
  'settings.remindersBlocked': 'Notifikasi untuk Mendara diblokir. Izinkan di pengaturan perangkat Anda.',
  'settings.remindersNeedInstall': 'Pengingat memerlukan aplikasi yang dipasang di layar utama.',
  'settings.remindersFailed': 'Pengingat tidak dapat diaktifkan. Periksa koneksi Anda, lalu coba lagi.',
  'settings.reminderTimes': 'Waktu pengingat',
  'settings.reminderNumber': 'Pengingat {number}',
  'settings.removeReminder': 'Hapus pengingat {number}',
  'settings.addTime': 'Tambah waktu',
  'settings.skipWhenMet': 'Lewati jika target hari ini tercapai',
  // Balances.
  'settings.balances': 'Sesuaikan Jumlah Salat',
  'settings.balancesNote':
    'Ubah total salat yang terlewat. Ini hanya mengubah total utang salat yang perlu diqada.',
  // Setup and the danger zone.
  'settings.setup': 'Penyiapan Aplikasi',
  'settings.replay': 'Ulangi Pengenalan',
  'settings.danger': 'Zona Berbahaya',
  'settings.reset': 'Hapus Semua Data Aplikasi',
  'settings.resetTitle': 'Anda yakin?',
  'settings.resetText':
    'Ini akan menghapus permanen seluruh riwayat catatan, target, dan runtunan Anda. Tindakan ini tidak dapat dibatalkan.',
  'settings.resetConfirm': 'Ya, Hapus',
  // Backup.
  'settings.backup': 'Cadangan',
  'settings.backupNote': 'Simpan data Anda dengan aman dalam sebuah berkas, atau pulihkan dari berkas itu.',
  'settings.exportBackup': 'Ekspor Cadangan',
  'settings.exportLog': 'Ekspor Catatan (CSV)',
  'settings.importBackup': 'Impor Cadangan',
  'settings.saveFailed': 'Berkas tidak dapat disimpan.',
  'settings.readFailed': 'Berkas ini tidak dapat dibaca.',
  'settings.restored': 'Cadangan Anda telah dipulihkan.',
  'settings.notABackup': 'Berkas ini bukan cadangan Mendara.',
  'settings.newerBackup': 'Cadangan ini dibuat oleh versi Mendara yang lebih baru.',
  'settings.restoreTitle': 'Pulihkan cadangan ini?',
  'settings.restoreText':
    'Data salat, catatan, dan target di perangkat ini akan diganti dengan isi cadangan.',
  'settings.restoreConfirm': 'Ganti data saya',
  /** `time` is the long date and short time the backup was made. */
  'settings.exported': 'Diekspor {time}',
  'settings.owed': 'Salat tersisa',
  'settings.completed': 'Salat sudah diqada',
  'settings.logEntries': 'Jumlah catatan',
  'settings.streak': 'Runtunan',
  'settings.streakDays': { other: '{count} hari' },
  /** `total` entries in the file, of which the newest `kept` are kept. */
  'settings.trimmed': 'Cadangan ini berisi {total} catatan. Hanya {kept} yang terbaru akan disimpan.',
  // ── shell/appMessages.ts
  /** The start page's title. */
  'app.title': 'Mendara',
  /** The installed app's name, under its icon. */
  'app.name': 'Mendara',
  'app.description': 'Catat, kelola, dan tuntaskan qada salat Anda yang terlewat bersama Mendara.',
  // ── shell/messages.ts
  'nav.label': 'Navigasi utama',
  'nav.home': 'Beranda',
  'nav.log': 'Catat',
  'nav.progress': 'Kemajuan',
  'nav.settings': 'Pengaturan',
  'page.loadFailed': 'Halaman ini tidak dapat dimuat',
  'page.tryAgain': 'Coba Lagi',
  'page.notFound': 'Halaman tidak ditemukan',
  'page.backHome': 'Kembali ke Beranda',
  // ── ui/messages.ts
  'ui.cancel': 'Batal',
  'ui.undo': 'Urungkan',
  /** The close button of a sheet. */
  'ui.close': 'Tutup',
  /** What a busy spinner says when its caller names no task. */
  'ui.loading': 'Memuat',
};

export default catalog;
