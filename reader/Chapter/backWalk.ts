/**
 * Leaving the reader: how many screens to close to reach the topmost "Tabs", "Book" or
 * "Bookshelf" route of the stack (T, B, S their positions, −1 when absent): the tabs when T is
 * above B, else the book page when B is above S, else the bookshelf. Null: none of the three is
 * in the stack, and the reader goes back one step.
 */
export function backWalkSteps(routes: readonly { name: string }[]): number | null {
  const topmost = (name: string) => routes.findLastIndex((r) => r.name === name);
  const t = topmost('Tabs');
  const b = topmost('Book');
  const s = topmost('Bookshelf');
  if (t < 0 && b < 0 && s < 0) return null;
  const target = t > b ? t : b > s ? b : s;
  return routes.length - 1 - target;
}
