/**
 * The marks on the shop-kind icons: the character each platform is known by
 * (淘, 猫, 京, 拼, 唯) and a bag for an unknown kind, drawn as strokes on a
 * 16 × 16 grid so the icons can be told apart at card size even where two
 * platforms share nearly the same red.
 */

/** A stroke: a polyline of grid points [x, y, x, y, …]. */
export type Stroke = readonly number[];

export const SHOP_MARKS: Record<string, readonly Stroke[]> = {
  // 淘: water on the left, 勹 wrapping 缶.
  taobao: [
    [1.2, 2.2, 2.6, 3.6],
    [0.9, 6.2, 2.4, 7.5],
    [0.9, 14.2, 3.2, 10.2],
    [7.2, 1.2, 5.2, 5.6],
    [6.4, 3.6, 15, 3.6, 14.6, 14.6, 13.2, 13.6],
    [8.1, 5.4, 6.9, 7.4],
    [7.6, 7.1, 12.6, 7.1],
    [6.3, 9.6, 13.2, 9.6],
    [9.8, 7.1, 9.8, 13.4],
    [7.1, 11.1, 7.1, 13.4, 12.4, 13.4, 12.4, 11.1],
  ],
  // 猫: the dog radical, grass over a field.
  tmall: [
    [4.6, 1.2, 1.2, 4.4],
    [1.4, 2.4, 4.2, 6.8, 3.6, 11.8, 1.8, 15],
    [4.2, 8.2, 0.8, 12.2],
    [6.2, 3.4, 15.4, 3.4],
    [8.6, 1.2, 8.6, 5.4],
    [12.9, 1.2, 12.9, 5.4],
    [7.1, 15, 7.1, 7.1, 14.6, 7.1, 14.6, 15],
    [7.1, 10.9, 14.6, 10.9],
    [10.85, 7.1, 10.85, 14.7],
    [7.1, 14.7, 14.6, 14.7],
  ],
  // 京: a dot and a line over a box, a hooked stem between two feet.
  jingdong: [
    [8, 0.8, 8, 2.8],
    [1.8, 3.6, 14.2, 3.6],
    [4.4, 5.6, 11.6, 5.6, 11.6, 9.6, 4.4, 9.6, 4.4, 5.6],
    [8, 9.6, 8, 15, 6.6, 13.9],
    [5.2, 11.6, 3, 14.2],
    [10.8, 11.6, 13, 14.2],
  ],
  // 拼: the hand radical beside 并.
  pinduoduo: [
    [0.8, 5, 5.4, 5],
    [3.1, 1, 3.1, 15, 1.8, 13.9],
    [0.8, 11.2, 5.6, 8.6],
    [8, 1.4, 9.1, 3.2],
    [14.2, 1.4, 13.1, 3.2],
    [6.6, 4.8, 15.4, 4.8],
    [6.6, 9.2, 15.4, 9.2],
    [9.4, 4.8, 9.4, 9.6, 7.2, 15],
    [13, 4.8, 13, 15.2],
  ],
  // 唯: a mouth beside the short-tailed bird.
  weipinhui: [
    [0.9, 5.2, 0.9, 11.2],
    [0.9, 5.2, 4.6, 5.2, 4.6, 11.2],
    [0.9, 10.6, 4.6, 10.6],
    [9.2, 0.9, 6.6, 5.6],
    [7.9, 4.2, 7.9, 15.4],
    [11.2, 1.4, 12.2, 3.4],
    [8.6, 4.6, 15.2, 4.6],
    [11.9, 4.6, 11.9, 14.8],
    [8.6, 7.9, 14.6, 7.9],
    [8.6, 11.2, 14.6, 11.2],
    [8.6, 14.8, 15.4, 14.8],
  ],
  // A shopping bag for a kind without a mark of its own.
  undefined: [
    [3, 6, 13, 6, 12.2, 15, 3.8, 15, 3, 6],
    [5.8, 6, 5.8, 4, 8, 2, 10.2, 4, 10.2, 6],
  ],
};

/** Distance from point (px, py) to the segment (ax, ay)-(bx, by). */
function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** True when grid point (x, y) lies on a stroke `width` grid units wide. */
export function onMark(strokes: readonly Stroke[], x: number, y: number, width: number): boolean {
  const half = width / 2;
  for (const stroke of strokes) {
    for (let i = 0; i + 3 < stroke.length; i += 2) {
      if (segmentDistance(x, y, stroke[i], stroke[i + 1], stroke[i + 2], stroke[i + 3]) <= half) return true;
    }
  }
  return false;
}
