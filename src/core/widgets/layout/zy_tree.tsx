import type { CSSProperties, ReactNode } from "react";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyAvatar } from "../cards/zy_avatar";
import { borderCss } from "../paint/css_paint";
import styles from "./zy_tree.module.css";

/** One person in the hierarchy and the people below them. */
export interface ZyTreeNodeData {
  readonly id: string;
  readonly name: string;
  readonly subtitle: string;
  /** Picks the avatar colour. */
  readonly seed: number;
  readonly highlighted: boolean;
  readonly trailing?: ReactNode;
  readonly children: readonly ZyTreeNodeData[];
}

export interface ZyTreeProps {
  roots: readonly ZyTreeNodeData[];
  /** Told the id of a tapped node; absent: the cards take no taps. */
  onTap?: ((id: string) => void) | null;
}

const cardFill = argbCss(ZyColors.violetDark);
const highlightBorder = borderCss(2, ZyColors.rose);
const plainBorder = borderCss(1, withAlpha(ZyColors.white, 0.13));
const levelRule = borderCss(2, withAlpha(ZyColors.white, 0.13));
const nameStyle = textStyleCss({ ...ZyText.bodyBold, height: 1.15 });
const subtitleStyle = textStyleCss(ZyText.sub);

/** The people hierarchy as indented cards, each level 31 further right behind a rule. */
export function ZyTree({ roots, onTap }: ZyTreeProps) {
  return (
    <div className={styles.tree}>
      {roots.map((node) => (
        <TreeBlock key={node.id} node={node} onTap={onTap ?? null} />
      ))}
    </div>
  );
}

function TreeBlock({ node, onTap }: { node: ZyTreeNodeData; onTap: ((id: string) => void) | null }) {
  return (
    <div className={styles.block}>
      <TreeCard node={node} onTap={onTap} />
      {node.children.length > 0 && (
        <div className={styles.children} style={{ borderLeft: levelRule }}>
          {node.children.map((child) => (
            <TreeBlock key={child.id} node={child} onTap={onTap} />
          ))}
        </div>
      )}
    </div>
  );
}

function TreeCard({ node, onTap }: { node: ZyTreeNodeData; onTap: ((id: string) => void) | null }) {
  const look: CSSProperties = { background: cardFill, border: node.highlighted ? highlightBorder : plainBorder };
  const content = (
    <>
      <ZyAvatar name={node.name} seed={node.seed} size={34} />
      <span className={styles.text}>
        <bdi style={nameStyle}>{node.name}</bdi>
        <span style={subtitleStyle}>{node.subtitle}</span>
      </span>
      {node.trailing != null && <span className={styles.trailing}>{node.trailing}</span>}
    </>
  );
  if (onTap === null) {
    return (
      <div className={styles.card} style={look} data-highlighted={node.highlighted}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.pressable}`}
      style={look}
      data-highlighted={node.highlighted}
      onClick={() => onTap(node.id)}
    >
      {content}
    </button>
  );
}
