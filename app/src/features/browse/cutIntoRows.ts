/** Lines of three for the grid; the last line holds what is left (1 or 2). */
export function cutIntoRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += 3) rows.push(items.slice(start, start + 3));
  return rows;
}
