import { argbCss } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyAvatar, ZyIcon, ZyIconData, ZySheetBody, type ZySheetRoute, ZyTile } from "../../core/widgets";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { roleLine } from "../../screen_parts/people";
import styles from "./person_screen.module.css";

/** A person's name in bold over a second line. */
export function PersonLines({ name, line }: { readonly name: string; readonly line: string | null }) {
  return (
    <div>
      <p className={styles.text} style={textStyleCss(ZyText.bodyBold)}>
        {name}
      </p>
      {line !== null && (
        <p className={styles.text} style={textStyleCss(ZyText.sub)}>
          {line}
        </p>
      )}
    </div>
  );
}

export interface MemberPickSheetProps {
  readonly title: string;
  readonly members: readonly Member[];
  /** Without a group the role lines are left out. */
  readonly group: Group | null;
  readonly nameOf: (member: Member) => string;
  /** Each tile's key is this and the membership id. */
  readonly testIdPrefix: string;
  readonly chevron: boolean;
  readonly sheet: ZySheetRoute<string>;
}

/** A sheet of people as tiles; a tap closes it with that person's membership id. */
export function MemberPickSheet({ title, members, group, nameOf, testIdPrefix, chevron, sheet }: MemberPickSheetProps) {
  return (
    <ZySheetBody title={title}>
      {members.map((m) => (
        <div key={m.id} data-testid={`${testIdPrefix}${m.id}`}>
          <ZyTile
            leading={<ZyAvatar name={m.name} seed={m.order} size={34} />}
            body={<PersonLines name={nameOf(m)} line={group === null ? null : roleLine(group, m)} />}
            trailing={
              chevron ? <ZyIcon icon={ZyIconData.next} size={18} color={argbCss(ZyColors.lavender)} /> : undefined
            }
            onTap={() => sheet.pop(m.id)}
          />
        </div>
      ))}
    </ZySheetBody>
  );
}
