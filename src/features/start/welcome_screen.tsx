import { defineTexts, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { argbCss } from "../../core/theme/argb";
import { AuthColors } from "../../core/theme/auth_colors";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { borderCss, ZyAmbientBackground, ZyButton } from "../../core/widgets";
import { AuthStage, AuthTip, GameWordmark } from "../../screen_parts";
import styles from "./welcome_screen.module.css";

const texts = defineTexts(
  {
    pigLabel: "Your piggy bank. Tap it.",
    lead: "Reward the people you lead: your team, your kids, your class.",
    createAccount: "Create my account",
    haveLink: "I have an invite or PIN link",
    oneAccount: "One account, as many groups as you need",
    oneAccountTip:
      "Run your restaurant team and your family from the same app. You can lead one group and be a member of another.",
    haveAccount: "I already have an account",
  },
  {
    pigLabel: "Celengan kamu. Ketuk saja.",
    lead: "Hargai orang yang Anda pimpin: tim, anak, atau kelas Anda.",
    createAccount: "Buat akun saya",
    haveLink: "Saya punya tautan undangan atau PIN",
    oneAccount: "Satu akun, grup sebanyak yang Anda butuhkan",
    oneAccountTip:
      "Kelola tim restoran dan keluarga dari aplikasi yang sama. Anda bisa memimpin satu grup dan menjadi anggota di grup lain.",
    haveAccount: "Saya sudah punya akun",
  },
);

const noteLook = {
  border: borderCss(1.5, AuthColors.noteBorder),
  background: argbCss(AuthColors.noteFill),
};

/** The start page of a signed-out user: the mascot, the wordmark and the three ways in. */
export function WelcomeScreen() {
  const t = textsFor(useL10n(), texts);
  const router = useAppRouter();
  return (
    <div className={styles.page} style={{ background: argbCss(ZyColors.night) }}>
      <ZyAmbientBackground animate>
        <div className={styles.list}>
          <AuthStage height={168} hat label={t.pigLabel} />
          <div className={styles.wordmark}>
            <GameWordmark size={46} />
          </div>
          <p className={styles.lead} style={textStyleCss(ZyText.label800(14, { color: ZyColors.mist, height: 1.3 }))}>
            {t.lead}
          </p>
          <ZyButton label={t.createAccount} variant="pink" onPressed={() => router().push("/sign-in?new=1")} expand />
          <span className={styles.gap12} />
          <ZyButton label={t.haveLink} onPressed={() => router().push(Routes.join)} expand />
          <span className={styles.gap14} />
          <div className={styles.note} style={noteLook}>
            <span className={styles.noteEmoji} aria-hidden>
              🌳
            </span>
            <span className={styles.noteText} style={textStyleCss(ZyText.label800(13.5, { height: 1.25 }))}>
              {t.oneAccount}
            </span>
            <AuthTip testId="welcome-tip" label={t.oneAccount} title={t.oneAccount} body={t.oneAccountTip} emoji="🌳" />
          </div>
          <span className={styles.gap12} />
          <span className={styles.centred}>
            <ZyButton
              label={t.haveAccount}
              variant="white"
              size="small"
              onPressed={() => router().push(Routes.signIn)}
              testId="welcome-sign-in"
            />
          </span>
        </div>
      </ZyAmbientBackground>
    </div>
  );
}
