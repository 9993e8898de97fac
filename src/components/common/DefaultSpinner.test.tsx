/*
 * Checks which size reaches the platform's indicator for the sizes a caller may ask for.
 */
import { screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { renderWithApp } from '../../test/render';
import { DefaultSpinner } from './DefaultSpinner';

describe('DefaultSpinner', () => {
  // A call without a size must fall back to large, while small has to pass through unchanged.
  it.each([
    [undefined, 'large'],
    ['' as const, 'large'],
    ['large' as const, 'large'],
    ['small' as const, 'small'],
  ])('asked for size %p draws the %s indicator', (size, drawn) => {
    renderWithApp(<DefaultSpinner size={size} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(drawn);
  });
});
