/*
 * Renders a grid with a repeated value and checks by test id, text and press that only the first
 * tile of each value is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SelectionGrid, type GridTile } from './SelectionGrid';

const tile = (value: string, text = value): GridTile => ({ value, content: <Text>{text}</Text> });

describe('selection grid', () => {
  it('draws one tile per value: a repeated value keeps its first tile', () => {
    // React reports duplicate keys through console.error, so this spy lets the last expectation
    // prove that no two tiles shared one.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onSelect = jest.fn();
    render(
      <SelectionGrid
        tiles={[tile('1', 'SME'), tile('2', 'Gifting'), tile('1', 'SME again')]}
        selected="1"
        onSelect={onSelect}
        testIDPrefix="p-"
      />,
    );
    expect(screen.getAllByTestId('p-1')).toHaveLength(1);
    expect(screen.getByText('SME')).toBeTruthy();
    expect(screen.queryByText('SME again')).toBeNull();
    // Values 1 and 2 remain in their first order, and only 1 equals `selected`.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityState.selected)).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('p-2'));
    expect(onSelect).toHaveBeenCalledWith('2');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
