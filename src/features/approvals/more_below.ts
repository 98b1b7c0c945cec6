import { followResizes } from "../../core/widgets";

/**
 * Marks the scrolling `box` with `data-more="true"` while part of `content` lies below its bottom edge, so the
 * face shows its cue; the returned function stops watching.
 */
export function markMoreBelow(box: HTMLElement, content: HTMLElement): () => void {
  const mark = () => {
    box.dataset.more = String(box.scrollTop + box.clientHeight < box.scrollHeight - 1);
  };
  const stop = followResizes(mark, box, content);
  box.addEventListener("scroll", mark, { passive: true });
  return () => {
    stop();
    box.removeEventListener("scroll", mark);
  };
}
