import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { StyleSheet } from 'react-native';

import { pxToPd } from '../../app/styles';
import { Chapter1, sampleGroups } from './Chapter1';
import { asIf } from '../../jest/asIf';

// Jest's asset stub has no address; the bundler gives each picture its own.
beforeEach(() => {
  jest.spyOn(Asset, 'fromModule').mockImplementation((m) => ({ uri: asIf<{ testUri: string }>(m).testUri }) as Asset);
});

describe('Chapter1', () => {
  it('shows 22 bundled samples in groups of 4, 5, 3, 5 and 5, each in its own 720 by 1000 box', () => {
    render(<Chapter1 />);
    expect(screen.getByText('章节')).toBeTruthy();
    const groups = sampleGroups();
    expect(groups.map((g) => g.length)).toEqual([4, 5, 3, 5, 5]);
    expect(new Set(groups.flat()).size).toBe(22);
    // A vertical list renders its first items at once; each group holds its boxes in order.
    const first = within(screen.getByTestId('sample-group-0')).getAllByTestId('cached-image');
    expect(first.map((img) => img.props.source?.uri ?? img.props.source?.[0]?.uri)).toEqual(groups[0]);
    for (const img of first) {
      const box = StyleSheet.flatten(img.props.style);
      expect([box.width, box.height]).toEqual([pxToPd(720), pxToPd(1000)]);
    }
  });

  it('its header arrow does nothing', () => {
    render(<Chapter1 />);
    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(screen.getByText('章节')).toBeTruthy();
  });
});
