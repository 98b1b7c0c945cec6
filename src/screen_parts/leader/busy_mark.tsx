import { argbCss } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZySpinner } from "../../core/widgets";

/** A gold circular progress mark of `size` pixels, centred in place of the button it stands for. */
export function BusyMark({ size, testId }: { size: number; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: "flex", justifyContent: "center" }}>
      <div style={{ width: size, height: size, transform: `scale(${size / 18})`, transformOrigin: "top left" }}>
        <ZySpinner color={argbCss(ZyColors.gold)} />
      </div>
    </div>
  );
}
