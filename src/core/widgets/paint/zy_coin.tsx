import { coinSvg } from "./coin_painter";
import { squareBox } from "./zy_canvas";
import styles from "./zy_coin.module.css";

/**
 * The picture of every still coin: one image that the browser decodes once and draws at any size and pixel ratio,
 * where a canvas per coin would cost each coin a context, a painting and a layer of its own.
 */
const coinImage = `url("data:image/svg+xml,${encodeURIComponent(coinSvg)}")`;

/** The gold coin in a `size` square. */
export function ZyCoin({ size }: { size: number }) {
  return <span className={styles.coin} style={{ ...squareBox(size), backgroundImage: coinImage }} aria-hidden />;
}
