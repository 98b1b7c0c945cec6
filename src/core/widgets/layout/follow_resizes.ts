/** Runs `follow` now and again whenever one of `elements` changes size; the returned function stops watching. */
export function followResizes(follow: () => void, ...elements: Element[]): () => void {
  follow();
  if (typeof ResizeObserver !== "function") return () => {};
  const resizes = new ResizeObserver(follow);
  for (const element of elements) resizes.observe(element);
  return () => resizes.disconnect();
}
