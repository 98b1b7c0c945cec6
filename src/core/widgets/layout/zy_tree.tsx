import { type CSSProperties, type ReactNode, useCallback, useMemo } from "react";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyAvatar } from "../cards/zy_avatar";
import { borderCss } from "../paint/css_paint";
import styles from "./zy_tree.module.css";
import { type TreeRow, treeRows } from "./zy_tree_rows";
import { windowedFrom, ZyWindowedList } from "./zy_windowed_list";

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

/** Each level's indent: the rule's margin and width and the gap behind it. */
const indent = 31;
const ruleLeft = 17;
const rowGap = 8;
/** A card of a name and a subtitle: the avatar, the padding around it and the border; a row so tall moves nothing. */
const cardHeight = 34 + 2 * 8 + 2 * 1;

/**
 * The people hierarchy as indented cards, each level 31 further right behind a rule. A long tree is drawn as
 * windowed rows, each with the rules of the levels above it, so that only the cards in view are in the page.
 */
export function ZyTree({ roots, onTap }: ZyTreeProps) {
  // Laid out once per tree: the screen around it renders again for other reasons.
  const rows = useMemo(() => treeRows(roots, windowedFrom), [roots]);
  const tap = onTap ?? null;
  const renderRow = useCallback(
    (row: TreeRow<ZyTreeNodeData>, i: number) => (
      <TreeRowView row={row} last={i === (rows?.length ?? 0) - 1} onTap={tap} />
    ),
    [rows, tap],
  );
  if (rows === null) {
    return (
      <div className={styles.tree}>
        {roots.map((node) => (
          <TreeBlock key={node.id} node={node} onTap={onTap ?? null} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.rows}>
      <ZyWindowedList items={rows} keyOf={rowKey} estimateSize={cardHeight + rowGap} renderRow={renderRow} />
    </div>
  );
}

const rowKey = (row: TreeRow<ZyTreeNodeData>) => row.node.id;

function TreeRowView({
  row,
  last,
  onTap,
}: {
  row: TreeRow<ZyTreeNodeData>;
  last: boolean;
  onTap: ((id: string) => void) | null;
}) {
  const gap = last ? 0 : rowGap;
  return (
    <div className={styles.row} style={{ paddingLeft: row.depth * indent, paddingBottom: gap }}>
      {row.rulesGoOn.map((goesOn, level) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a row's rules are its levels, in order
          key={level}
          className={styles.rule}
          style={{ left: ruleLeft + level * indent, bottom: goesOn ? 0 : gap, borderLeft: levelRule }}
        />
      ))}
      <TreeCard node={row.node} onTap={onTap} />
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
