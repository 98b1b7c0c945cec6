import { argbCss } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyPig, ZyWordmark } from "../../core/widgets";
import styles from "./splash_screen.module.css";

/** The start screen while the session is being restored: the pig above the wordmark, nothing to tap. */
export function SplashScreen() {
  return (
    <div className={styles.splash} style={{ background: argbCss(ZyColors.night) }} data-testid="splash">
      <ZyPig size={96} hat />
      <ZyWordmark size={34} />
    </div>
  );
}
