import { backWord, defineTexts, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useGoBack } from "../../core/navigation/use_app_router";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyBanner, ZyCard, ZyHeader, ZyIconBox, ZyIconData, ZyScreen } from "../../core/widgets";
import { useWatch } from "../../lib/providers/provider_scope";
import { SessionStatus, sessionProvider } from "../../session";
import styles from "./terms_screen.module.css";

const texts = defineTexts(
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

/** The terms of use and the privacy notice, as a plain summary. */
export function TermsScreen() {
  const t = textsFor(useL10n(), texts);
  const goBack = useGoBack();
  const signedIn = useWatch(sessionProvider).status === SessionStatus.signedIn;
  const header = (
    <ZyHeader title={t.title} onBack={() => goBack(signedIn ? Routes.home : Routes.welcome)} backLabel={t.back} />
  );
  return (
    <ZyScreen header={header}>
      <ZyBanner text={t.preview} icon={ZyIconData.info} tone="info" />
      <TermsSection icon={ZyIconData.shield} title={t.termsTitle} points={[t.term1, t.term2, t.term3, t.term4]} />
      <TermsSection icon={ZyIconData.lock} title={t.privacyTitle} points={[t.privacy1, t.privacy2, t.privacy3]} />
      <p className={styles.text} style={textStyleCss(ZyText.sub)}>
        {t.accepting}
      </p>
      <p className={styles.text} style={textStyleCss(ZyText.sub)}>
        {t.version}
      </p>
    </ZyScreen>
  );
}

function TermsSection({ icon, title, points }: { icon: ZyIconData; title: string; points: readonly string[] }) {
  return (
    <ZyCard>
      <div className={styles.sectionHead}>
        <ZyIconBox icon={icon} tone="lavender" size={36} />
        <h2 className={styles.text} style={textStyleCss(ZyText.h3)}>
          {title}
        </h2>
      </div>
      <ol className={styles.points}>
        {points.map((point, index) => (
          <li key={point} className={styles.point}>
            <span className={styles.number} style={textStyleCss(ZyText.bodyBold)}>{`${index + 1}.`}</span>
            <span style={textStyleCss(ZyText.body)}>{point}</span>
          </li>
        ))}
      </ol>
    </ZyCard>
  );
}
