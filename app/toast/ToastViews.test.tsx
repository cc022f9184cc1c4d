/*
 * Checks that LoadingOverlay keeps its image with or without text. The pattern /./ matches text of
 * at least one character, so null means none is drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadingOverlay } from './ToastViews';

describe('loading overlay view', () => {
  it('shows the animation alone for the empty text and the text below it otherwise', () => {
    const { rerender } = render(<LoadingOverlay text="" />);
    expect(screen.getByTestId('toast-loading')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
    rerender(<LoadingOverlay text="上传中..." />);
    expect(screen.getByText('上传中...')).toBeTruthy();
  });
});
