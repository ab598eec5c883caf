export interface PlacementInput {
  /** Field's top edge on screen. */
  top: number;
  fieldHeight: number;
  /** Natural height of the list part. */
  listHeight: number;
  /** Height of the whole box (search field, list, borders). */
  boxHeight: number;
  screenHeight: number;
  maxHeight?: number;
  /** Margin kept from the screen edge. */
  margin?: number;
}

export interface Placement {
  above: boolean;
  /** Height given to the list part. */
  listHeight: number;
  /** Box top relative to the field's top. */
  offsetTop: number;
}

/**
 * Below the field when it fits; otherwise on the side with more room (above on a tie),
 * never taller than `maxHeight` and never past the screen edge.
 */
export function computePlacement({
  top,
  fieldHeight,
  listHeight,
  boxHeight,
  screenHeight,
  maxHeight = 300,
  margin = 10,
}: PlacementInput): Placement {
  const chrome = Math.max(0, boxHeight - listHeight);
  const gap = 4;
  const belowOffset = fieldHeight + gap;
  if (top + fieldHeight + gap + boxHeight <= screenHeight) {
    return { above: false, listHeight: Math.min(listHeight, maxHeight), offsetTop: belowOffset };
  }
  const roomBelow = screenHeight - (top + fieldHeight) - margin;
  const roomAbove = top - margin;
  if (roomBelow > roomAbove) {
    const h = Math.max(0, Math.min(listHeight, maxHeight, roomBelow - gap - chrome));
    return { above: false, listHeight: h, offsetTop: belowOffset };
  }
  const h = Math.max(0, Math.min(listHeight, maxHeight, roomAbove - gap - chrome));
  return { above: true, listHeight: h, offsetTop: -(h + chrome) - gap };
}
