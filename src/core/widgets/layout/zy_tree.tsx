import { type CSSProperties, type ReactNode, useCallback, useMemo } from "react";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyAvatar } from "../cards/zy_avatar";
import { borderCss } from "../paint/css_paint";
import styles from "./zy_tree.module.css";
import { type TreeNodeShape, type TreeRow, treeRows } from "./zy_tree_rows";
import { windowedFrom, ZyWindowedList } from "./zy_windowed_list";

/** What the card of one person in the hierarchy shows. */
export interface ZyTreeCard {
  readonly id: string;
  readonly name: string;
  readonly subtitle: string;
  /** Picks the avatar colour. */
  readonly seed: number;
  readonly highlighted: boolean;
  readonly trailing?: ReactNode;
}

/** One person in the hierarchy, as a card made up front, and the people below them. */
export interface ZyTreeNodeData extends ZyTreeCard {
  readonly children: readonly ZyTreeNodeData[];
}

/**
 * How the tree reads nodes of another shape: what it needs of every node (its id and whether it is highlighted, as
 * its card would tell) apart from the card itself, which a long tree makes only for the cards it draws.
 */
export interface ZyTreeCards<N> {
  idOf: (node: N) => string;
  /** A highlight's wider border makes a card taller. */
  highlighted: (node: N) => boolean;
  cardOf: (node: N) => ZyTreeCard;
}

export type ZyTreeProps<N extends TreeNodeShape<N>> = {
  roots: readonly N[];
  /** Told the id of a tapped node; absent: the cards take no taps. */
  onTap?: ((id: string) => void) | null;
} & (N extends ZyTreeNodeData ? Partial<ZyTreeCards<N>> : ZyTreeCards<N>);

const readyCards: ZyTreeCards<ZyTreeNodeData> = {
  idOf: (node) => node.id,
  highlighted: (node) => node.highlighted,
  cardOf: (node) => node,
};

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
/** A card of a name and a subtitle: the avatar, the padding around it and the border, which a highlight widens. */
const cardHeight = (highlighted: boolean) => 34 + 2 * 8 + 2 * (highlighted ? 2 : 1);

/**
 * The people hierarchy as indented cards, each level 31 further right behind a rule. A long tree is drawn as
 * windowed rows, each with the rules of the levels above it, so that only the cards in view are in the page.
 */
export function ZyTree<N extends TreeNodeShape<N>>(props: ZyTreeProps<N>) {
  const { roots, onTap } = props;
  // Without ways of its own the tree's nodes are cards already.
  const ways = props as Partial<ZyTreeCards<N>>;
  const ready = readyCards as unknown as ZyTreeCards<N>;
  const { idOf = ready.idOf, highlighted = ready.highlighted, cardOf = ready.cardOf } = ways;
  // Laid out once per tree: the screen around it renders again for other reasons.
  const rows = useMemo(() => treeRows(roots, windowedFrom), [roots]);
  const tap = onTap ?? null;
  const isLast = useCallback((i: number) => i === (rows?.length ?? 0) - 1, [rows]);
  const renderRow = useCallback(
    (row: TreeRow<N>, i: number) => <TreeRowView row={row} card={cardOf(row.node)} last={isLast(i)} onTap={tap} />,
    [cardOf, isLast, tap],
  );
  const rowHeight = useCallback(
    (row: TreeRow<N>, i: number) => cardHeight(highlighted(row.node)) + (isLast(i) ? 0 : rowGap),
    [highlighted, isLast],
  );
  if (rows === null) {
    return (
      <div className={styles.tree}>
        {roots.map((node) => (
          <TreeBlock key={idOf(node)} node={node} idOf={idOf} cardOf={cardOf} onTap={tap} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.rows}>
      <ZyWindowedList
        items={rows}
        keyOf={(row) => idOf(row.node)}
        estimateSize={cardHeight(false) + rowGap}
        rowHeight={rowHeight}
        renderRow={renderRow}
      />
    </div>
  );
}

function TreeRowView({
  row,
  card,
  last,
  onTap,
}: {
  row: TreeRow<unknown>;
  card: ZyTreeCard;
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
      <TreeCard card={card} onTap={onTap} />
    </div>
  );
}

function TreeBlock<N extends TreeNodeShape<N>>({
  node,
  idOf,
  cardOf,
  onTap,
}: Pick<ZyTreeCards<N>, "idOf" | "cardOf"> & { node: N; onTap: ((id: string) => void) | null }) {
  return (
    <div className={styles.block}>
      <TreeCard card={cardOf(node)} onTap={onTap} />
      {node.children.length > 0 && (
        <div className={styles.children} style={{ borderLeft: levelRule }}>
          {node.children.map((child) => (
            <TreeBlock key={idOf(child)} node={child} idOf={idOf} cardOf={cardOf} onTap={onTap} />
          ))}
        </div>
      )}
    </div>
  );
}

function TreeCard({ card, onTap }: { card: ZyTreeCard; onTap: ((id: string) => void) | null }) {
  const look: CSSProperties = { background: cardFill, border: card.highlighted ? highlightBorder : plainBorder };
  const content = (
    <>
      <ZyAvatar name={card.name} seed={card.seed} size={34} />
      <span className={styles.text}>
        <bdi style={nameStyle}>{card.name}</bdi>
        <span style={subtitleStyle}>{card.subtitle}</span>
      </span>
      {card.trailing != null && <span className={styles.trailing}>{card.trailing}</span>}
    </>
  );
  if (onTap === null) {
    return (
      <div className={styles.card} style={look} data-highlighted={card.highlighted}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.pressable}`}
      style={look}
      data-highlighted={card.highlighted}
      onClick={() => onTap(card.id)}
    >
      {content}
    </button>
  );
}
