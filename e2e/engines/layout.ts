/** Where the shown screen's title bars, cards and buttons sit, keyed by tag and order. */
export type Layout = Record<string, { box: [number, number, number, number]; inView: boolean }>;

/** How far an element may sit from where Chromium puts it: text alone moves a pixel or two. */
export const TOLERANCE_PX = 4;

/**
 * What differs from the reference by more than the tolerance, for every element the reference
 * shows in the viewport: a missing element, or an edge or size beyond it.
 */
export function layoutDifferences(layout: Layout, reference: Layout): string[] {
  return Object.entries(reference)
    .filter(([, element]) => element.inView)
    .flatMap(([key, { box: want }]) => {
      const got = layout[key]?.box;
      if (!got) return [`${key}: missing (Chromium: ${want.join(', ')})`];
      const off = Math.max(...got.map((value, i) => Math.abs(value - want[i]!)));
      return off > TOLERANCE_PX
        ? [`${key}: x, y, width, height ${got.join(', ')} (Chromium: ${want.join(', ')})`]
        : [];
    });
}
