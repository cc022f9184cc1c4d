/*
 * Renders the bar on a real selection and reads the text colours before and after a book is
 * chosen, so the store subscription is tested along with the styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EditBarView } from './EditBar';
import { createSelection } from './selection';

const colour = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

describe('EditBar', () => {
  it('draws its live items in the main colour and the idle ones in light grey', () => {
    const selection = createSelection();
    render(<EditBarView selection={selection} onSelectAll={jest.fn()} removeLabel="删除" onRemove={jest.fn()} onPrivacy={jest.fn()} />);
    expect([colour('全选'), colour('删除'), colour('隐私空间')]).toEqual(['#fb6976', '#dfdfdf', '#dfdfdf']);
    // One of three books leaves `allMark` false, so the colours follow the count.
    act(() => selection.toggle(1004, 3));
    expect([colour('全选'), colour('删除'), colour('隐私空间')]).toEqual(['#fb6976', '#fb6976', '#fb6976']);
  });
});
