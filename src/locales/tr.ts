import type { Catalog } from './catalog';

const catalog: Catalog = {
  // ── account/errorTexts.ts
  'error.network': 'Ağ hatası.',
  'error.networkConnection': 'Ağ hatası. Lütfen bağlantınızı kontrol edin.',
  'error.networkRetry': 'Ağ hatası. Lütfen tekrar deneyin.',
  'error.sessionExpired': 'Oturumun süresi doldu.',
  'error.continueFailed': 'Devam edilemedi.',
  'error.cloudCheck': 'Buluttaki veriler doğrulanamadı. Lütfen tekrar deneyin.',
  'error.syncRetry': 'Eşitleme yapılamadı. Lütfen tekrar deneyin.',
  'error.signInCheck': 'Giriş yapmak için lütfen güvenlik kontrolünü tamamlayın.',
  'error.invalidEmail': 'Lütfen geçerli bir e-posta adresi girin.',
  'error.unusablePassword': 'Şifre, kullanılamayan karakterler içeriyor.',
  'error.missingCredentials': 'Lütfen e-posta adresinizi ve şifrenizi girin.',
  'error.wrongCredentials': 'E-posta veya şifre hatalı.',
  'error.duplicate': 'Bu e-posta adresiyle açılmış bir hesap zaten var.',
  'error.captchaMissing': 'Lütfen captcha doğrulamasını tamamlayın.',
  'error.captchaFailed': 'Captcha doğrulaması başarısız oldu. Lütfen tekrar deneyin.',
  'error.captchaUnavailable': 'Captcha doğrulaması şu anda kullanılamıyor. Lütfen daha sonra tekrar deneyin.',
  'error.googleOff': 'Google ile giriş yapılandırılmamış.',
  'error.googleInvalid': 'Google ile giriş geçersiz.',
  'error.googleUnverified': 'Google hesabınızın e-posta adresi doğrulanmamış.',
  'error.googleUnavailable': 'Google ile giriş şu anda kullanılamıyor. Lütfen daha sonra tekrar deneyin.',
  'error.codeInvalid': 'Kod geçersiz veya süresi dolmuş.',
  'error.codeExhausted': 'Çok fazla deneme yapıldı. Lütfen yeni bir kod isteyin.',
  'error.resendTooSoon': 'Yeni bir kod istemeden önce lütfen bir dakika bekleyin.',
  'error.resendLimit': 'Bugün çok fazla kod gönderildi. Lütfen yarın tekrar deneyin.',
  'error.alreadyVerified': 'E-posta adresiniz zaten doğrulanmış.',
  'error.mailFailed': 'E-posta gönderilemedi. Lütfen daha sonra tekrar deneyin.',
  'error.prayersInvalid': 'Namaz verileri geçerli değil.',
  'error.unverified': 'Lütfen önce e-posta adresinizi doğrulayın.',
  'error.remindersInvalid': 'Hatırlatıcı ayarları geçerli değil.',
  'error.pushEndpoint': 'Bu bildirim aboneliği kullanılamıyor.',
  'error.unknownDevice': 'Bu cihaz hatırlatıcılar için kayıtlı değil.',
  'error.remindersFull': 'Hatırlatıcılar şu anda kullanılamıyor. Lütfen daha sonra tekrar deneyin.',
  'error.notFound': 'Bulunamadı.',
  'error.tooLarge': 'İstek çok büyük.',
  'error.badBody': 'İstek okunamadı.',
  'error.unexpected': 'Bir şeyler ters gitti. Lütfen tekrar deneyin.',
  'error.signInAgain': 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.',
  'error.tooManyAttempts': 'Çok fazla deneme yapıldı. Lütfen daha sonra tekrar deneyin.',
  'error.busy': 'Sunucu şu anda meşgul. Lütfen biraz sonra tekrar deneyin.',
  'error.unavailable': 'Hizmet şu anda kullanılamıyor. Lütfen biraz sonra tekrar deneyin.',
  'error.draining': 'Sunucu yeniden başlatılıyor. Lütfen biraz sonra tekrar deneyin.',
  // ── account-screens/messages.ts
  /** The app's name, kept as it is in every language unless it has a usual script form. */
  'account.appName': 'Mendara',
  'account.tabs': 'Hesap',
  'account.signIn': 'Giriş Yap',
  'account.createAccount': 'Hesap Oluştur',
  'account.securityCheck': 'Güvenlik kontrolü',
  'account.captchaUnavailable': 'Güvenlik kontrolü yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.',
  'account.captchaRetry': 'Tekrar Dene',
  'account.code': 'Doğrulama kodu',
  'account.digit': 'Hane {number} / {count}',
  'account.email': 'E-posta',
  'account.emailPlaceholder': 'siz@ornek.com',
  'account.password': 'Şifre',
  'account.newPasswordPlaceholder': 'En az sekiz karakter',
  'account.passwordPlaceholder': 'Şifreniz',
  'account.hidePassword': 'Şifreyi gizle',
  'account.showPassword': 'Şifreyi göster',
  'account.googleBusy': 'Google ile giriş yapılıyor',
  'account.googleBusyText': 'Google ile giriş yapılıyor...',
  'account.google': 'Google ile giriş yap',
  'account.googleFailed': 'Google ile giriş yapılamadı.',
  'account.googleNoToken': 'Google ile giriş yapılamadı: kimlik belirteci alınmadı.',
  'account.mosque': 'Cami',
  'account.forgot': 'Şifrenizi mi unuttunuz?',
  /** Between the form and the Google button. */
  'account.or': 'veya',
  'account.skip': 'Şimdilik geç',
  'account.somethingWrong': 'Bir şeyler ters gitti.',
  'account.enterEmail': 'Lütfen e-posta adresinizi girin.',
  'account.validEmail': 'Lütfen geçerli bir e-posta adresi girin.',
  'account.enterPassword': 'Lütfen şifrenizi girin.',
  'account.shortPassword': 'Şifre en az sekiz karakter olmalı.',
  'account.allDigits': 'Lütfen altı hanenin tamamını girin.',
  // Password reset.
  'account.resetTitle': 'Şifreyi Sıfırla',
  'account.resetLead': 'E-posta adresinizi girin, size altı haneli bir kod gönderelim.',
  'account.sendCode': 'Kod Gönder',
  'account.backToSignIn': 'Girişe Dön',
  /** `email` is drawn in bold. */
  'account.resetSent': '{email} adresine ait bir hesap varsa bu adrese altı haneli bir kod gönderdik.',
  'account.resetCode': 'Sıfırlama kodu',
  'account.newPassword': 'Yeni şifre',
  'account.setPassword': 'Yeni Şifreyi Kaydet',
  'account.passwordChanged': 'Şifre değiştirildi.',
  'account.resendIn': 'Kodu yeniden gönder ({seconds} sn)',
  'account.resending': 'Yeni kod gönderiliyor',
  'account.resend': 'Kodu yeniden gönder',
  'account.resendFailed': 'Kod yeniden gönderilemedi.',
  // Verifying the email.
  'account.verifyTitle': 'E-postanızı doğrulayın',
  /** `email` is drawn in bold. */
  'account.verifyLead': '{email} adresine altı haneli bir kod gönderdik',
  'account.verify': 'Doğrula',
  'account.verifyFailed': 'Doğrulama yapılamadı.',
  'account.verified': 'E-posta Doğrulandı!',
  'account.redirecting': 'Yönlendiriliyorsunuz...',
  'account.otherAccount': 'Başka bir hesap kullan',
  'account.signOutUnsaved':
    'Bazı değişiklikleriniz henüz hesabınıza kaydedilmedi. Yine de çıkış yapılsın mı?',
  'account.signOut': 'Çıkış Yap',
  // Welcome back and the sync conflict.
  /** `email` is drawn in bold. */
  'account.welcomeBack': 'Tekrar hoş geldiniz, {email}',
  'account.continue': 'Devam',
  'account.conflictTitle': 'Eşitleme Çakışması',
  'account.conflictText':
    'Hesabınızda kayıtlı namaz verileri bulduk, ancak bu cihazda da henüz kaydedilmemiş namazlarınız var. Ne yapmak istersiniz?',
  'account.cloud': 'Bulut',
  'account.cloudDetail': 'Hesabınızda saklanan verileri yükleyip kullanın.',
  'account.cloudWarning': 'Cihazdaki verilerin yerine geçer.',
  'account.local': 'Cihaz',
  'account.localDetail': 'Bu cihazdaki verileri esas alın.',
  'account.localWarning': 'Buluttaki sürümün yerine geçer.',
  'account.accountHolds': 'Hesap: {holds}',
  'account.deviceHolds': 'Bu cihaz: {holds}',
  'account.holdsPrayers': '{owed} borç, {madeUp} kaza edildi',
  'account.entries': { one: '{count} kayıt', other: '{count} kayıt' },
  /** `date` is short, as "Mar 5". */
  'account.entriesChanged': {
    one: '{count} kayıt, son değişiklik {date}',
    other: '{count} kayıt, son değişiklik {date}',
  },
  'account.resolving': 'Çözülüyor',
  // ── ledger/dailyMessages.ts
  /** The home screen's title, by the hour of the day. */
  'greeting.morning': 'Günaydın',
  'greeting.afternoon': 'İyi Günler',
  'greeting.evening': 'İyi Akşamlar',
  'greeting.night': 'İyi Geceler',
  // ── ledger/messages.ts
  'prayer.fajr': 'Sabah',
  'prayer.dhuhr': 'Öğle',
  'prayer.asr': 'İkindi',
  'prayer.maghrib': 'Akşam',
  'prayer.isha': 'Yatsı',
  /** The finishing date where the prayers never run out at the daily goal. */
  'finish.never': 'Yok',
  // ── ledger/quoteMessages.ts
  // The quotations shown one a day on home, each with its source.
  'quote.0': 'Elbette zorlukla beraber bir kolaylık vardır.',
  'quote.0.source': 'Kur’an 94:6',
  'quote.1': 'Allah katında amellerin en sevimlisi, az da olsa devamlı olanıdır.',
  'quote.1.source': 'Buhârî',
  'quote.2': 'Allah hiç kimseye gücünün yeteceğinden fazlasını yüklemez.',
  'quote.2.source': 'Kur’an 2:286',
  'quote.3':
    'Beş şey gelmeden önce beş şeyin kıymetini bil: ihtiyarlığından önce gençliğinin, hastalığından önce sağlığının, fakirliğinden önce zenginliğinin, meşguliyetinden önce boş vaktinin ve ölümünden önce hayatının.',
  'quote.3.source': 'Hâkim',
  'quote.4':
    'Kim bana bir karış yaklaşırsa ben ona bir arşın yaklaşırım; kim bana yürüyerek gelirse ben ona koşarak gelirim.',
  'quote.4.source': 'Buhârî',
  'quote.5':
    'Kıyamet gününde kulun ilk hesaba çekileceği ameli namazdır. Namazı düzgün olursa diğer amelleri de düzgün olur.',
  'quote.5.source': 'Tirmizî',
  'quote.6': 'Kolaylaştırınız, zorlaştırmayınız; müjdeleyiniz, nefret ettirmeyiniz.',
  'quote.6.source': 'Buhârî',
  'quote.7': 'Sabır ve namaz ile Allah’tan yardım isteyin.',
  'quote.7.source': 'Kur’an 2:45',
  // ── onboarding/messages.ts
  'onboarding.cancel': 'İptal',
  'onboarding.continue': 'Devam',
  'onboarding.begin': 'Yolculuğa Başla',
  /** The step dots, read aloud. */
  'onboarding.step': 'Adım {step} / {count}',
  // The welcome step.
  'onboarding.appIcon': 'Uygulama Simgesi',
  'onboarding.welcome': 'Mendara’ya Hoş Geldiniz',
  'onboarding.welcomeText':
    'Kaza namazlarınızı takip edip tamamlamanız için kişisel yol arkadaşınız. Düzenli bir planla ve nazik hatırlatmalarla namaz borcunuzu ödemeye başlayın.',
  // The missed prayers step.
  'onboarding.missed': 'Kaza Namazları',
  'onboarding.missedSubtitle': 'Şu anki kaza borcunuzu tahmin edin',
  /** The period button: years, months and days, short. */
  'onboarding.periodShort': '{years} yıl {months} ay {days} gün',
  'onboarding.excused': { one: '{count} mazeretli gün sayılmadı', other: '{count} mazeretli gün sayılmadı' },
  /** A prayer's counter of missed prayers. */
  'onboarding.prayerMissed': 'Kılınmayan {prayer} namazı',
  'onboarding.decrease': 'Azalt',
  'onboarding.increase': 'Artır',
  // The period sheet.
  'onboarding.period': 'Kaçırılan dönemi tahmin edin',
  'onboarding.done': 'Tamam',
  'onboarding.years': 'Yıl',
  'onboarding.months': 'Ay',
  'onboarding.days': 'Gün',
  'onboarding.yearCount': { one: '{count} yıl', other: '{count} yıl' },
  'onboarding.monthCount': { one: '{count} ay', other: '{count} ay' },
  'onboarding.dayCount': { one: '{count} gün', other: '{count} gün' },
  'onboarding.useDates': 'Tarihleri kullan',
  'onboarding.from': 'Başlangıç',
  'onboarding.to': 'Bitiş',
  'onboarding.datesWrong': 'Başlangıç, bitişten önce olmalı.',
  'onboarding.excusedLabel': 'Her ay borç sayılmayan günler',
  'onboarding.excusedHelp': 'Namazın size farz olmadığı günler, aylık ortalama olarak.',
  // The goal step.
  'onboarding.goalPicture': 'Hedef',
  'onboarding.goal': 'Günlük Hedef',
  'onboarding.goalSubtitle': 'Her gün kaç namaz kaza etmek istersiniz?',
  /** After the big figure of the chosen goal. */
  'onboarding.perDay': ' namaz/gün',
  'onboarding.perDayLabel': 'Günlük namaz sayısı',
  'onboarding.quickGoal': '{count} / gün',
  'onboarding.estimate': 'Tahmini Bitiş',
  /** `month` is drawn in bold, as "Dec 2027". */
  'onboarding.finishing': '{total} namaz · tahmini bitiş {month}',
  'onboarding.noEstimate': 'Tahmini görmek için önceki adımda kaza namazlarınızı girin',
  // The last step.
  'onboarding.success': 'Başarılı',
  'onboarding.allSet': 'Her Şey Hazır!',
  'onboarding.quote': '“Allah katında amellerin en sevimlisi, az da olsa devamlı olanıdır.”',
  'onboarding.dailyTarget': 'Günlük Hedef:',
  'onboarding.totalOverdue': 'Toplam Borç:',
  'onboarding.prayers': { one: '{count} namaz', other: '{count} namaz' },
  'onboarding.replaces': 'Bu, toplamlarınızın yerine geçer: şu anki borç {owedNow}, sonraki {owedAfter}.',
  // ── reminders/messages.ts
  /** A phone reminder's title: the app's name. */
  'reminder.title': 'Mendara',
  /** A phone reminder's text, with the day's figures as the device knew them. */
  'reminder.body':
    'Bugün bir kaza namazı kılmanız için nazik bir hatırlatma. Şu ana kadar {done} / {target}.',
  // ── screens/entries/messages.ts
  'entries.prayers': { one: '{count} namaz', other: '{count} namaz' },
  /** The spoken name of an entry's delete button; `date` is short ("Mar 5"), `time` as "9:41 AM". */
  'entries.delete': '{date}, {time} tarihli {prayer} kaydını sil',
  'entries.deleteTitle': 'Bu kayıt silinsin mi?',
  'entries.deleteConfirm': 'Sil',
  /** An entry's date and time, as "Mar 5 · 9:41 AM". */
  'entries.when': '{date} · {time}',
  'entries.count': '+{count}',
  // ── screens/home/messages.ts
  /** The date line with the Hijri date after the civil one, each as `Intl` writes it. */
  'home.withHijri': '{civil} · {hijri}',
  /** The label inside the big ring of the share made up. */
  'home.totalFound': 'Tamamlanan',
  'home.viewAll': 'Tümünü Gör',
  'home.quickLog': 'Hızlı Kayıt',
  /** A prayer card's line once its prayer is all made up. */
  'home.completed': 'Tamamlandı ✨',
  /** The picture text of the badge on a completed prayer card. */
  'home.completedBadge': 'Tamamlandı',
  'home.remaining': { one: '{count} kaldı', other: '{count} kaldı' },
  'home.logOne': 'Bir {prayer} namazı kaydet',
  'home.todaysGoal': 'Bugünkü Hedef',
  'home.goalReached': 'Maşallah! Günlük hedefinize ulaştınız.',
  /** `count` may be a fraction, as the daily goal may be. */
  'home.goalLeft': {
    one: 'Hedefinize ulaşmak için {count} namaz daha.',
    other: 'Hedefinize ulaşmak için {count} namaz daha.',
  },
  /** The spoken end of the streak badge, read after its figure. */
  'home.streak': ' günlük seri',
  /** The ring's text when it is given no label. */
  'home.progress': 'İlerleme',
  /** A quotation is shown inside these marks. */
  'home.quoted': '“{text}”',
  'home.quoteSource': '— {source}',
  /** The notice after a log, with its "Undo". */
  'log.logged': { one: '{count} {prayer} namazı kaydedildi', other: '{count} {prayer} namazı kaydedildi' },
  'log.loggedYesterday': {
    one: 'Dün için {count} {prayer} namazı kaydedildi',
    other: 'Dün için {count} {prayer} namazı kaydedildi',
  },
  /** `date` is short, as "Mar 3". */
  'log.loggedOn': {
    one: '{date} için {count} {prayer} namazı kaydedildi',
    other: '{date} için {count} {prayer} namazı kaydedildi',
  },
  // ── screens/log/messages.ts
  'log.title': 'Namaz Kaydı',
  'log.subtitle': 'Kıldığınız kaza namazlarını toplu olarak kaydedin',
  /** The group of the five prayers to choose from. */
  'log.prayer': 'Namaz',
  'log.remaining': { one: '{count} kaldı', other: '{count} kaldı' },
  /** The typed count's field. */
  'log.count': 'Adet',
  'log.button': { one: '{count} {prayer} Namazı Kaydet', other: '{count} {prayer} Namazı Kaydet' },
  'log.done': 'Kaydedildi!',
  'log.praise': 'Elhamdülillah!',
  'log.allDone': 'Tüm {prayer} namazları tamamlandı.',
  /** The choice of the day logged for. */
  'log.day': 'Gün',
  'log.today': 'Bugün',
  'log.yesterday': 'Dün',
  'log.earlier': 'Daha önce…',
  'log.date': 'Tarih',
  'log.outOfRange': 'Son otuz gün içinden bir gün seçin.',
  'log.recent': 'Son Kayıtlar',
  'log.none': 'Henüz kaydedilmiş namaz yok.',
  'log.showAll': 'Tümünü göster',
  /** The sheet of the whole log. */
  'log.history': 'Geçmiş',
  // ── screens/progress/messages.ts
  'progress.title': 'İlerleme',
  'progress.subtitle': 'Tamamlama yolundaki ilerlemenizi izleyin',
  'progress.completed': 'Tamamlanan',
  'progress.ofTotal': 'Toplamda %{percent}',
  'progress.remaining': 'Kalan',
  'progress.target': 'Hedef: günde {target}',
  'progress.week': 'Son Yedi Gün',
  /** A bar of the week chart as read aloud: "Mon: 3". */
  'progress.weekDay': '{day}: {count}',
  'progress.estimate': 'Tahmini Bitiş',
  'progress.basedOn': 'Günde {target} namazlık hedefinize göre',
  'progress.breakdown': 'Ayrıntılı Döküm',
  /** A prayer all made up, in the breakdown. */
  'progress.complete': 'Tamamlandı',
  /** After the figure of prayers still owed, in the breakdown. */
  'progress.left': 'kaldı',
  'progress.prayerProgress': '{prayer} namazı ilerlemesi',
  'progress.history': 'Geçmiş',
  'progress.streak': { one: '{count} günlük seri', other: '{count} günlük seri' },
  'progress.best': { one: 'En iyi: {count} gün', other: 'En iyi: {count} gün' },
  'progress.olderDropped': 'Daha eski günler kayıtta tutulmaz.',
  'progress.previousMonth': 'Önceki ay',
  'progress.nextMonth': 'Sonraki ay',
  /** A calendar day read aloud: the long date, then what was made up on it. */
  'progress.dayLabel': '{date}, {prayers}',
  'progress.noPrayers': 'namaz yok',
  'progress.nothingLogged': 'Bu gün için kayıt yok.',
  'progress.dayTotal': 'Toplam: {prayers}',
  'progress.logForDay': 'Bu gün için kaydet',
  /** `date` is short, as "Mar 5". */
  'progress.dayEntries': '{date} kayıtları',
  // ── screens/settings/messages.ts
  'settings.title': 'Ayarlar',
  'settings.appearance': 'Görünüm',
  /** The theme choices. */
  'settings.theme': 'Tema',
  'settings.themeLight': 'Açık',
  'settings.themeDark': 'Koyu',
  'settings.themeSystem': 'Otomatik',
  /** The row choosing the app's language; each language is offered by its own name. */
  'settings.language': 'Dil',
  /** The language choice that follows the device's languages. */
  'settings.languageSystem': 'Sistem',
  'settings.hijri': 'Hicri tarihi göster',
  // Account & Sync.
  'settings.account': 'Hesap ve Eşitleme',
  'settings.signInToSync': 'Eşitlemek İçin Giriş Yap',
  'settings.signedIn': 'Giriş yapıldı',
  'settings.working': 'İşleniyor...',
  'settings.synced': 'Eşitlendi!',
  'settings.syncNow': 'Şimdi Eşitle',
  'settings.syncFailed': 'Eşitleme yapılamadı.',
  'settings.signOut': 'Çıkış Yap',
  'settings.signOutUnsaved':
    'Bazı değişiklikleriniz henüz hesabınıza kaydedilmedi. Yine de çıkış yapılsın mı?',
  'settings.syncAutomatically': 'Otomatik eşitle',
  'settings.syncManualNote': 'Değişiklikler, Şimdi Eşitle düğmesine bastığınızda hesabınıza ulaşır.',
  'settings.deleteAccount': 'Hesabı Sil',
  'settings.deleteAccountTitle': 'Hesabınız silinsin mi?',
  'settings.deleteAccountText':
    'Bu işlem hesabınızı ve buluttaki kopyasını sunucumuzdan kaldırır. Bu cihazdaki namazlar yerinde kalır.',
  'settings.somethingWrong': 'Bir şeyler ters gitti.',
  // Daily goal.
  'settings.dailyGoal': 'Günlük Hedef',
  'settings.targetPerDay': 'Günlük hedef',
  'settings.saveGoal': 'Günlük hedefi kaydet',
  'settings.tapToChange': 'Değiştirmek için dokunun',
  // Reminders.
  'settings.reminders': 'Hatırlatıcılar',
  'settings.dailyReminder': 'Günlük hatırlatıcı',
  'settings.remindersBlocked': 'Mendara için bildirimler engellenmiş. Cihaz ayarlarınızdan izin verin.',
  'settings.remindersNeedInstall': 'Hatırlatıcılar için uygulamanın ana ekranınıza yüklenmesi gerekir.',
  'settings.remindersFailed': 'Hatırlatıcılar açılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
  'settings.reminderTimes': 'Hatırlatma saatleri',
  'settings.reminderNumber': 'Hatırlatıcı {number}',
  'settings.removeReminder': '{number}. hatırlatıcıyı kaldır',
  'settings.addTime': 'Saat ekle',
  'settings.skipWhenMet': 'Bugünkü hedefe ulaşınca atla',
  // Balances.
  'settings.balances': 'Borçları Düzenle',
  'settings.balancesNote':
    'Toplam kaza namazı sayınızı güncelleyin. Bu yalnızca ödenmesi gereken toplam geçmiş borcu değiştirir.',
  // Setup and the danger zone.
  'settings.setup': 'Uygulama Kurulumu',
  'settings.replay': 'Tanıtımı Yeniden Başlat',
  'settings.danger': 'Tehlikeli Bölge',
  'settings.reset': 'Uygulama Verilerini Sıfırla',
  'settings.resetTitle': 'Emin misiniz?',
  'settings.resetText':
    'Bu işlem tüm kayıt geçmişinizi, özel hedeflerinizi ve serilerinizi kalıcı olarak siler. Bu işlem geri alınamaz.',
  'settings.resetConfirm': 'Evet, Sıfırla',
  // Backup.
  'settings.backup': 'Yedek',
  'settings.backupNote': 'Verilerinizi bir dosyada güvenle saklayın ya da bir dosyadan geri yükleyin.',
  'settings.exportBackup': 'Yedeği Dışa Aktar',
  'settings.exportLog': 'Kaydı Dışa Aktar (CSV)',
  'settings.importBackup': 'Yedeği İçe Aktar',
  'settings.saveFailed': 'Dosya kaydedilemedi.',
  'settings.readFailed': 'Bu dosya okunamadı.',
  'settings.restored': 'Yedeğiniz geri yüklendi.',
  'settings.notABackup': 'Bu dosya bir Mendara yedeği değil.',
  'settings.newerBackup': 'Bu yedek, Mendara’nın daha yeni bir sürümüyle oluşturulmuş.',
  'settings.restoreTitle': 'Bu yedek geri yüklensin mi?',
  'settings.restoreText': 'Bu cihazdaki namazlarınız, kaydınız ve hedefiniz yedektekilerle değiştirilecek.',
  'settings.restoreConfirm': 'Verilerimi değiştir',
  /** `time` is the long date and short time the backup was made. */
  'settings.exported': 'Dışa aktarma: {time}',
  'settings.owed': 'Kalan namazlar',
  'settings.completed': 'Tamamlanan namazlar',
  'settings.logEntries': 'Kayıt sayısı',
  'settings.streak': 'Seri',
  'settings.streakDays': { one: '{count} gün', other: '{count} gün' },
  /** `total` entries in the file, of which the newest `kept` are kept. */
  'settings.trimmed': 'Bu yedekte {total} kayıt var. Yalnızca en yeni {kept} kayıt tutulacak.',
  // ── shell/appMessages.ts
  /** The start page's title. */
  'app.title': 'Mendara',
  /** The installed app's name, under its icon. */
  'app.name': 'Mendara',
  'app.description': 'Kaza (Mendara) namazlarınızı takip edin, düzenleyin ve tamamlayın.',
  // ── shell/messages.ts
  'nav.label': 'Ana menü',
  'nav.home': 'Ana Sayfa',
  'nav.log': 'Kayıt',
  'nav.progress': 'İlerleme',
  'nav.settings': 'Ayarlar',
  'page.loadFailed': 'Bu sayfa yüklenemedi',
  'page.tryAgain': 'Tekrar Dene',
  'page.notFound': 'Sayfa bulunamadı',
  'page.backHome': 'Ana Sayfaya Dön',
  // ── ui/messages.ts
  'ui.cancel': 'İptal',
  'ui.undo': 'Geri Al',
  /** The close button of a sheet. */
  'ui.close': 'Kapat',
  /** What a busy spinner says when its caller names no task. */
  'ui.loading': 'Yükleniyor',
};

export default catalog;
