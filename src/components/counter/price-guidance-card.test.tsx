/*
 * Renders the guidance card and the keep ladder with the real pricing functions behind them, so
 * the amounts expected here also pin down those calculations. A change to the fee or to the price
 * search can therefore break these texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KeepLadder, PriceGuidance } from './price-guidance-card';

describe('the guidance card', () => {
  test('empty until a keep is entered', () => {
    // `applied` is given on purpose: with no keep entered, the card returns before the line that
    // would show it.
    render(<PriceGuidance targetCents={0} noun="item" onUse={jest.fn()} applied="8.50" />);
    expect(screen.getByText("Enter what you want to keep and we'll work out the price.")).toBeTruthy();
    expect(screen.queryByText(/^Use /)).toBeNull();
    expect(screen.queryByText(/Price set/)).toBeNull();
  });

  test('a keep it can meet: the price, the badge, the sentence and "Use"', () => {
    const onUse = jest.fn();
    render(<PriceGuidance targetCents={700} noun="beer" onUse={onUse} applied={null} />);
    expect(screen.getByText('Keeps your $7.00')).toBeTruthy();
    expect(
      screen.getByText(
        'Guests always pay $8.50. You keep at least $7.00 a beer — and more on bigger orders, up to $7.63.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Use $8.50'));
    // The button reads $8.50, but the callback gets the bare number text.
    expect(onUse).toHaveBeenCalledWith('8.50');
  });

  test('above the bound it never claims the keep and offers no price', () => {
    // One cent more than the $1316.00 that the highest suggested price keeps, so this is the
    // smallest keep out of reach.
    render(<PriceGuidance targetCents={131601} noun="bottle" onUse={jest.fn()} applied={null} />);
    expect(screen.queryByText(/^Keeps your/)).toBeNull();
    expect(screen.queryByText(/^Use /)).toBeNull();
    expect(screen.getByText('Out of reach')).toBeTruthy();
    expect(
      screen.getByText(
        'Keeping $1316.01 a bottle is out of reach: the highest price we suggest, $1416.25, keeps $1316.00. Enter a smaller keep to get a price.',
      ),
    ).toBeTruthy();
  });

  test('the ladder draws nothing without a price', () => {
    const view = render(<KeepLadder price="" noun="item" />);
    expect(view.toJSON()).toBeNull();
  });
});
