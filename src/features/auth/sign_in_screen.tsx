import { useEffect, useRef, useState } from "react";
import { errorText } from "../../core/errors/error_text";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { useAppRouter, useGoBack } from "../../core/navigation/use_app_router";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZyToast,
  useZyToastHost,
  ValueNotifier,
  ZyButton,
  ZyCard,
  ZyHeader,
  ZyInputFormatters,
  ZyScreen,
  ZyTextField,
} from "../../core/widgets";
import { useContainer } from "../../lib/providers/provider_scope";
import { sessionProvider } from "../session";
import styles from "./auth.module.css";
import { InviteLinks } from "./invite_links";

const words = defineTexts(
  {
    createAccount: "Create my account",
    signIn: "Sign in",
    back: "Back",
    cardTitle: "📱 Invited by someone? Use your number and PIN",
    phone: "WhatsApp number",
    pin: "6-digit PIN",
    badNumber: "Enter the number with its country code, for example +62 812 3456 7890.",
    consent: "By continuing you accept the terms and the privacy notice.",
    readTerms: "Read the terms",
  },
  {
    createAccount: "Buat akun saya",
    signIn: "Masuk",
    back: "Kembali",
    cardTitle: "📱 Diundang seseorang? Pakai nomor dan PIN",
    phone: "Nomor WhatsApp",
    pin: "PIN 6 digit",
    badNumber: "Masukkan nomor dengan kode negara, misalnya +62 812 3456 7890.",
    consent: "Dengan melanjutkan, Anda menyetujui ketentuan dan pemberitahuan privasi.",
    readTerms: "Baca ketentuan",
  },
);

export interface SignInScreenProps {
  /** The user asked to create an account. */
  creatingAccount: boolean;
}

/**
 * Sign-in by WhatsApp number and PIN. A success only changes the session; the router's redirect moves on. One run
 * at a time: taps while it runs are ignored, and a failure is one toast.
 */
export function SignInScreen({ creatingAccount }: SignInScreenProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, words);
  const container = useContainer();
  const toasts = useZyToastHost();
  const goBack = useGoBack();
  const router = useAppRouter();
  const [phone] = useState(() => new ValueNotifier(""));
  const [pin] = useState(() => new ValueNotifier(""));
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const signIn = async () => {
    if (running.current) return;
    const normalized = InviteLinks.normalizePhone(phone.value);
    if (normalized === null) {
      showZyToast(toasts, t.badNumber);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await container.read(sessionProvider.notifier).signInWithPin(normalized, pin.value);
    } catch (error) {
      if (mounted.current) showZyToast(toasts, errorText(l10n, error));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const title = creatingAccount ? t.createAccount : t.signIn;
  return (
    <ZyScreen header={<ZyHeader title={title} onBack={() => goBack("/welcome")} backLabel={t.back} />}>
      <ZyCard>
        <h2 className={styles.cardTitle} style={textStyleCss(ZyText.display(18, { height: 1.15 }))}>
          {t.cardTitle}
        </h2>
        <ZyTextField
          label={t.phone}
          controller={phone}
          hint="+62 812 3456 7890"
          keyboardType="tel"
          textInputAction="next"
        />
        <ZyTextField
          label={t.pin}
          controller={pin}
          keyboardType="numeric"
          obscure
          maxLength={6}
          inputFormatters={[ZyInputFormatters.digitsOnly]}
          textInputAction="done"
          onSubmitted={() => void signIn()}
        />
        <ZyButton label={t.signIn} onPressed={() => void signIn()} busy={busy} testId="sign-in-pin" />
      </ZyCard>
      <p className={styles.consent} style={textStyleCss(ZyText.label800(12.5, { color: ZyColors.lavender }))}>
        {t.consent}
      </p>
      <ZyButton label={t.readTerms} onPressed={() => router().push("/terms")} variant="white" size="small" />
    </ZyScreen>
  );
}
