// A real stack for screen tests: the screen under test and stand-ins that show the params they got.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppParams, AppRoute } from '../../app/navigation/params';
import { renderScreen } from '../../jest/renderScreen';
import { settle as settleClock } from '../../jest/settle';

export const settle = (rounds = 4) => settleClock(50, rounds);

/** Lets toasts, loading overlays and their follow-ups run out. */
export const settleLong = async () => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2500);
  });
  await settle();
};

/** Renders `screen` at `name` with `params`; the other named routes show their params. */
export function openScreen<N extends AppRoute>(
  name: N,
  screen: ComponentType<never>,
  params: AppParams[N],
  others: AppRoute[] = ['Login', 'Chapter', 'Catelog', 'Welfare', 'Book', 'Comment', 'CommentDetail', 'Home', 'ChapterEnd'],
) {
  return renderScreen({ screens: { [name]: screen }, open: { name, params: params as object }, stubs: others, overlays: false });
}
