// The comment screens' like mark as a test reads and presses it.
import { fireEvent, screen } from '@testing-library/react-native';

/** The text a drawn node holds, its children's joined. */
export const textOf = (node: unknown): string =>
  typeof node === 'string' || typeof node === 'number' ? String(node) : ((node as { children?: unknown[] }).children ?? []).map(textOf).join('');

type Like = [selected: unknown, count: number];

/** A comment's like as drawn: its `selected` state, and its count. */
export function likeOf(id: number | string): Like {
  const like = screen.getByTestId(`comment-like-${id}`);
  return [like.props.accessibilityState.selected, Number(textOf(like))];
}

/** Presses a comment's like and lets the reply land; the like as drawn before and after. */
export async function pressLike(id: number | string, settle: () => Promise<void>): Promise<{ before: Like; after: Like }> {
  const before = likeOf(id);
  fireEvent.press(screen.getByTestId(`comment-like-${id}`));
  await settle();
  return { before, after: likeOf(id) };
}
