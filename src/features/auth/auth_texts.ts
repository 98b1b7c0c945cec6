// The sign-in texts in English and Indonesian: the sign-in, join and PIN screens, the invite card and the terms.
import { backWord, defineTexts } from "../../core/l10n/texts";

/** The words of the note that going on accepts the terms. */
export const consentNoteTexts = defineTexts(
  {
    consent: "By continuing you accept the terms and the privacy notice.",
    readTerms: "Read the terms",
  },
  {
    consent: "Dengan melanjutkan, Anda menyetujui ketentuan dan pemberitahuan privasi.",
    readTerms: "Baca ketentuan",
  },
);

/** The words of an invite's card and of a refused invite. */
export const inviteCardTexts = defineTexts(
  {
    invitedTo: "You are invited to",
    // The name goes in as given, with no fallback: "Rina" gives "Invited by Rina", while an empty
    // name leaves the sentence hanging after "by". The line therefore reads properly only when
    // there is an inviter to name.
    invitedBy: (name: string) => `Invited by ${name}`,
    // `level` is put in unchanged, so it has to arrive already worded for the reader: "Manager"
    // gives "You join as Manager". Nothing here translates a level or turns a rank number into a
    // name.
    joinAs: (level: string) => `You join as ${level}`,
    // `when` is finished text, since nothing here handles dates or time zones. "Friday 18:00"
    // gives "⏱ The link works once, until Friday 18:00."; the full stop comes from the template,
    // so `when` should not bring its own. The 72 hours in `expired` is fixed wording that this
    // value does not touch, so a different link lifetime means editing that text in both
    // languages.
    worksUntil: (when: string) => `⏱ The link works once, until ${when}.`,
    refusedTitle: "This invite link cannot be used",
    used: "It was already used. Sign in with your number and PIN.",
    expired: "It is older than 72 hours. Ask the person who invited you for a new link.",
    cancelled: "It was cancelled. Ask the person who invited you for a new link.",
    unknown: "We could not find this invite. Check the link, or ask for a new one.",
    signIn: "Sign in with number and PIN",
    anotherLink: "Use another link",
  },
  {
    invitedTo: "Anda diundang ke",
    // The Indonesian set repeats the English keys, functions included, so a caller uses the same
    // key and argument in either language. The `string` type is written on the English function
    // alone, so a change to the arguments starts there and has to be followed here.
    invitedBy: (name) => `Diundang oleh ${name}`,
    // The sentence is Indonesian whatever `level` holds, so a level name taken from the English
    // texts would give a mixed line such as "Anda bergabung sebagai Manager". The caller has to
    // pick the name in the same language as this set.
    joinAs: (level) => `Anda bergabung sebagai ${level}`,
    // Day and month names inside `when` have to be Indonesian already: "Jumat 18.00" gives "⏱
    // Tautan berlaku sekali, sampai Jumat 18.00." The word "sekali" promises a single use, and
    // `used` below explains the refusal after that use, so the two texts have to keep agreeing.
    worksUntil: (when) => `⏱ Tautan berlaku sekali, sampai ${when}.`,
    refusedTitle: "Tautan undangan ini tidak bisa dipakai",
    used: "Tautan sudah dipakai. Masuk dengan nomor dan PIN Anda.",
    expired: "Tautan sudah lebih dari 72 jam. Minta tautan baru dari orang yang mengundang Anda.",
    cancelled: "Tautan sudah dibatalkan. Minta tautan baru dari orang yang mengundang Anda.",
    unknown: "Undangan tidak ditemukan. Periksa tautannya, atau minta tautan baru.",
    signIn: "Masuk dengan nomor dan PIN",
    anotherLink: "Pakai tautan lain",
  },
);

/** The words of the join screens: the pasted link and the invite's number. */
export const joinInviteTexts = defineTexts(
  {
    openTitle: "Open your link",
    joinTitle: "Join your group",
    ...backWord.en,
    pasteLead: "An invite link opens the group you were added to.",
    pasteHow: "Paste the link you received on WhatsApp: an invite, or a link to set your PIN.",
    link: "Link",
    openLink: "Open link",
    notALink: "This does not look like a Zylo link. Paste the whole link.",
    signIn: "Sign in with number and PIN",
    loading: "Loading…",
    confirmTitle: "Confirm your WhatsApp number",
    confirmTip: "Enter the number this invite was sent to. It shows the invite is yours.",
    continue: "Continue",
    notLoaded: "This could not be loaded",
    offline: "No connection. This needs the internet.",
    general: "Something went wrong. Please try again.",
    tryAgain: "Try again",
  },
  {
    openTitle: "Buka tautan Anda",
    joinTitle: "Gabung ke grup Anda",
    ...backWord.id,
    pasteLead: "Tautan undangan membuka grup tempat Anda ditambahkan.",
    pasteHow: "Tempel tautan yang Anda terima di WhatsApp: undangan, atau tautan untuk membuat PIN.",
    link: "Tautan",
    openLink: "Buka tautan",
    notALink: "Ini tidak terlihat seperti tautan Zylo. Tempel tautannya secara utuh.",
    signIn: "Masuk dengan nomor dan PIN",
    loading: "Memuat…",
    confirmTitle: "Konfirmasi nomor WhatsApp Anda",
    confirmTip: "Masukkan nomor tujuan undangan ini. Ini menunjukkan undangan ini milik Anda.",
    continue: "Lanjut",
    notLoaded: "Tidak dapat dimuat",
    offline: "Tidak ada koneksi. Tindakan ini butuh internet.",
    general: "Terjadi kesalahan. Silakan coba lagi.",
    tryAgain: "Coba lagi",
  },
);

/** The words of the WhatsApp number field. */
export const phoneTexts = defineTexts(
  {
    label: "WhatsApp number",
    badNumber: "Enter the number with its country code, for example +62 812 3456 7890.",
  },
  {
    label: "Nomor WhatsApp",
    badNumber: "Masukkan nomor dengan kode negara, misalnya +62 812 3456 7890.",
  },
);

/** The words of the new PIN fields and why a PIN is refused. */
export const pinFieldsTexts = defineTexts(
  {
    repeat: "Repeat the PIN",
    note: "You sign in with your number and this PIN on a new phone. Nobody else ever sees it.",
    save: "Save PIN",
    tooShort: "A PIN has 6 digits.",
    tooSimple: "Choose a PIN that is harder to guess.",
    mismatch: "The two PINs are not the same.",
  },
  {
    repeat: "Ulangi PIN",
    note: "Anda masuk dengan nomor dan PIN ini di HP baru. Tidak ada orang lain yang bisa melihatnya.",
    save: "Simpan PIN",
    tooShort: "PIN terdiri dari 6 angka.",
    tooSimple: "Pilih PIN yang lebih sulit ditebak.",
    mismatch: "Kedua PIN tidak sama.",
  },
);

/** The words of the PIN link's screen. */
export const setPinLinkTexts = defineTexts(
  {
    title: "Set your PIN",
    ...backWord.en,
    goneTitle: "This link no longer works",
    gone: "This link was used, cancelled or has expired. Ask for a new one.",
    signIn: "Sign in",
    setupLead:
      "This link sets up your Zylo account. Enter your WhatsApp number and choose a PIN. After that you create your group.",
    resetLead:
      "Someone above you in your group started a PIN reset for you. Enter your WhatsApp number and choose a new PIN.",
    // Adds the name that `resetLead` leaves out, as that lead says just "your group". With "Team
    // A" it reads "This link sets a new PIN for your place in Team A." It does not fit beside
    // `setupLead`, whose reader has yet to create a group.
    forGroup: (group: string) => `This link sets a new PIN for your place in ${group}.`,
    choosePin: "Choose a 6-digit PIN",
    newPin: "New 6-digit PIN",
    otherGroups: "If you are in other groups too, they stay locked until you are confirmed there.",
    signsOut: "Saving signs you out on your other phones. This phone is signed in with the new PIN.",
    savedSignIn: "New PIN saved. Sign in with it.",
    savedSignedIn: "PIN saved. You are signed in.",
    consentNeeded: "Saving accepts the terms and the privacy notice. Read them below, then save again.",
    wrongNumber: "This is not the number this link is for. After five wrong numbers the link stops working.",
  },
  {
    title: "Buat PIN Anda",
    ...backWord.id,
    goneTitle: "Tautan ini sudah tidak berlaku",
    gone: "Tautan ini sudah dipakai, dibatalkan, atau kedaluwarsa. Minta tautan baru.",
    signIn: "Masuk",
    setupLead:
      "Tautan ini menyiapkan akun Zylo Anda. Masukkan nomor WhatsApp dan buat PIN. Setelah itu Anda membuat grup.",
    resetLead: "Atasan Anda di grup memulai reset PIN untuk Anda. Masukkan nomor WhatsApp Anda dan buat PIN baru.",
    // The group's name stands right before the full stop, as in the English, so a name that ends
    // in a full stop would show two. The limit of five in `wrongNumber` below is plain wording
    // with no number passed in; a changed limit means editing that text by hand in both languages,
    // here and in `setPinTexts`.
    forGroup: (group) => `Tautan ini membuat PIN baru untuk posisi Anda di ${group}.`,
    choosePin: "Buat PIN 6 digit",
    newPin: "PIN baru 6 digit",
    otherGroups: "Jika Anda juga ada di grup lain, grup itu tetap terkunci sampai Anda dikonfirmasi di sana.",
    signsOut: "Menyimpan akan mengeluarkan Anda dari HP lain. HP ini masuk dengan PIN baru.",
    savedSignIn: "PIN baru disimpan. Masuk dengan PIN tersebut.",
    savedSignedIn: "PIN disimpan. Anda sudah masuk.",
    consentNeeded: "Menyimpan berarti menyetujui ketentuan dan pemberitahuan privasi. Baca di bawah, lalu simpan lagi.",
    wrongNumber: "Ini bukan nomor untuk tautan ini. Setelah lima kali salah, tautan tidak berlaku lagi.",
  },
);

/** The words of the screen that sets the PIN of a new place. */
export const setPinTexts = defineTexts(
  {
    title: "Create your PIN",
    ...backWord.en,
    noDraftTitle: "Open your invite link first",
    noDraft: "A PIN is chosen while joining a group from an invite link.",
    haveLink: "I have an invite or PIN link",
    choosePin: "Choose a 6-digit PIN",
    // Both arguments are strings, so the compiler does not notice when they are swapped. The group
    // comes first: ("Team A", "Rina") gives "Your place in Team A was set up by Rina.", and the
    // other order would name the person as the group.
    setUpBy: (group: string, inviter: string) => `Your place in ${group} was set up by ${inviter}.`,
    // Says the same as `setUpBy` without naming anybody, which suits a place whose inviter is not
    // known. Passing an empty inviter to `setUpBy` instead would leave "set up by ." on the
    // screen.
    ready: (group: string) => `Your place in ${group} is ready.`,
    // Takes the bare group name and adds the full stop itself: "Team A" gives "Welcome to Team A."
    // It greets someone as already in the group, whereas `ready` and `setUpBy` speak of a place
    // that is waiting.
    welcome: (group: string) => `Welcome to ${group}.`,
    hasPin: "This number already has a PIN. Enter that PIN to join.",
    wrongNumber: "This is not the number the invite was sent to. After five wrong numbers the link stops working.",
  },
  {
    title: "Buat PIN Anda",
    ...backWord.id,
    noDraftTitle: "Buka tautan undangan Anda dulu",
    noDraft: "PIN dibuat saat bergabung ke grup lewat tautan undangan.",
    haveLink: "Saya punya tautan undangan atau PIN",
    choosePin: "Buat PIN 6 digit",
    // Keeps the English argument order, group and then inviter. The parameters are matched by
    // position and not by name, so reordering them in one language alone would swap the two names
    // there while the other language still read correctly.
    setUpBy: (group, inviter) => `Tempat Anda di ${group} disiapkan oleh ${inviter}.`,
    // "sudah siap" closes the sentence after the name, so the group stands in the middle here as
    // it does in English: "Team A" gives "Tempat Anda di Team A sudah siap." An empty name would
    // leave a gap of two spaces.
    ready: (group) => `Tempat Anda di ${group} sudah siap.`,
    // Must stay a function like its English partner, because a caller passes the group without
    // knowing which language is active. A plain string under this key would fail when called, and
    // then just for Indonesian readers.
    welcome: (group) => `Selamat datang di ${group}.`,
    hasPin: "Nomor ini sudah punya PIN. Masukkan PIN tersebut untuk bergabung.",
    wrongNumber: "Ini bukan nomor tujuan undangan. Setelah lima kali salah, tautan tidak berlaku lagi.",
  },
);

/** The words of the sign-in screen. */
export const signInTexts = defineTexts(
  {
    createAccount: "Create my account",
    signIn: "Sign in",
    ...backWord.en,
    aboutSignIn: "About signing in",
    tip: "One account works in every group you lead or join.",
    google: "Continue with Google",
    cardTitle: "Invited by someone? Use your number and PIN",
    pin: "6-digit PIN",
  },
  {
    createAccount: "Buat akun saya",
    signIn: "Masuk",
    ...backWord.id,
    aboutSignIn: "Tentang cara masuk",
    tip: "Satu akun berlaku di semua grup yang Anda pimpin atau ikuti.",
    google: "Lanjutkan dengan Google",
    cardTitle: "Diundang seseorang? Pakai nomor dan PIN",
    pin: "PIN 6 digit",
  },
);

/** The words of the terms and privacy screen. */
export const termsTexts = defineTexts(
  {
    title: "Terms and privacy",
    ...backWord.en,
    preview: "Preview build. This is a plain summary. The full legal texts replace it before launch.",
    termsTitle: "Terms of use",
    term1: "Zylo keeps the record of coins a group gives its members. It never holds, sends or receives money.",
    term2:
      "What a coin is worth is set by the top user of your group. Cash and rewards are handed over by your group, outside the app.",
    term3: "Coins are added only after an approver says yes. History cannot be changed or deleted by anyone.",
    term4: "Keep your PIN to yourself. Nobody at Zylo or in your group will ever ask for it.",
    privacyTitle: "Privacy notice",
    privacy1:
      "We keep your name, WhatsApp number, language and what happens in your groups: quests, proof, requests and coins.",
    privacy2:
      "Photos you send as proof are private. Only you, the people above you in the group and its owners can open them.",
    privacy3: "The camera and your photos are used only when you add a photo yourself.",
    accepting:
      "Creating an account or joining a group means you accept both texts. The time and the version are recorded.",
    version: "Version 2026-11-preview",
  },
  {
    title: "Ketentuan dan privasi",
    ...backWord.id,
    preview: "Versi pratinjau. Ini ringkasan sederhana. Teks hukum lengkap akan menggantikannya sebelum peluncuran.",
    termsTitle: "Ketentuan penggunaan",
    term1:
      "Zylo mencatat koin yang diberikan grup kepada anggotanya. Zylo tidak pernah menyimpan, mengirim, atau menerima uang.",
    term2:
      "Nilai koin ditentukan oleh pengguna teratas grup Anda. Uang tunai dan hadiah diserahkan oleh grup Anda, di luar aplikasi.",
    term3: "Koin baru ditambahkan setelah disetujui. Riwayat tidak bisa diubah atau dihapus oleh siapa pun.",
    term4: "Jaga kerahasiaan PIN Anda. Zylo maupun grup Anda tidak akan pernah memintanya.",
    privacyTitle: "Pemberitahuan privasi",
    privacy1:
      "Kami menyimpan nama, nomor WhatsApp, bahasa, dan yang terjadi di grup Anda: misi, bukti, permintaan, dan koin.",
    privacy2: "Foto bukti bersifat pribadi. Hanya Anda, atasan Anda di grup, dan pemilik grup yang bisa membukanya.",
    privacy3: "Kamera dan foto hanya digunakan saat Anda sendiri menambahkan foto.",
    accepting:
      "Membuat akun atau bergabung ke grup berarti Anda menyetujui kedua teks ini. Waktu dan versinya dicatat.",
    version: "Versi 2026-11-preview",
  },
);
