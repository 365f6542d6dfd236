/*
 * Drives the rendered editor with presses and typed text, and checks both the words on screen and
 * the price and decision handed to its parent. Each test starts with `setup`, which has to run
 * before any `screen` query. The object it returns is overwritten by the editor's callbacks, so an
 * assertion placed after an event sees the latest report. The $20 example at 200 sales runs
 * through the first three tests; the later ones cover the fallback strategy, the hints and the
 * cleaning of typed text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { PricingDecision } from './tier-money';
import { VaristepAdmissionEditor } from './varistep-editor';

/**
 * Has to match the editor's sentence character for character, dash included, because `getByText`
 * with a string compares the whole text.
 */
const NOTE =
  'Your inputs changed since you applied a price — that applied price no longer holds. Apply again to confirm.';

/** The editor inside a stand-in tier editor that owns `absorb` and keeps the last report. */
function setup(initialPrice: string, initialAbsorb = false) {
  // Changed in place and never replaced, so a test can hold one reference across several events.
  // The mount effect has already filled it when `setup` returns.
  const held: { price?: string; decision?: PricingDecision | null } = {};
  function Host() {
    // This has to be real state: the editor does not store the fee choice, so a press on the
    // switch shows only if the new value comes back as a prop.
    const [absorb, setAbsorb] = useState(initialAbsorb);
    return (
      <VaristepAdmissionEditor
        ticketName="Early Bird"
        initialPrice={initialPrice}
        absorb={absorb}
        onAbsorbChange={setAbsorb}
        onPriceChange={(price) => (held.price = price)}
        onDecisionChange={(decision) => (held.decision = decision)}
      />
    );
  }
  render(<Host />);
  return held;
}

it('walks through $20 at 200 sales: advice, "Use", and an input change letting it go', () => {
  const held = setup('20');
  expect(held).toEqual({ price: '20', decision: null });
  expect(screen.getByText('Recommended face price')).toBeTruthy();
  expect(screen.getByText('Best balance')).toBeTruthy();
  // The recommended face is $0.25 above the typed $20, and 0.25 × 200 sales gives $50.
  expect(screen.getByText('+$50 more')).toBeTruthy();
  expect(screen.getByText('$23.18')).toBeTruthy();
  expect(screen.getByText('$4050.00')).toBeTruthy();
  expect(screen.getByText(' · $20.25 + $2.50 booking fee', { exact: false })).toBeTruthy();
  expect(screen.getByText('Your ticket stays at the current price until you confirm.')).toBeTruthy();

  fireEvent.press(screen.getByText('Use $20.25'));
  expect(screen.getByText('✓ Applied — $20.25 is set on this ticket')).toBeTruthy();
  // `price` is the recommended face, while `decision.faceCents` stays at the typed $20 from which
  // the advice was worked out.
  expect(held).toEqual({
    price: '20.25',
    decision: { faceCents: 2000, sales: 200, absorb: false, strategyKey: 'rec' },
  });

  // Adding one digit to 200 is enough to let the price go, and the report falls back to the typed
  // "20", not to the applied "20.25".
  fireEvent.changeText(screen.getByLabelText('Expected sales'), '2001');
  expect(screen.getByText(NOTE)).toBeTruthy();
  expect(held).toEqual({ price: '20', decision: null });

  fireEvent.press(screen.getByText('Use $20.25'));
  expect(screen.queryByText(NOTE)).toBeNull();
  expect(held.decision).toEqual({ faceCents: 2000, sales: 2001, absorb: false, strategyKey: 'rec' });
});

it('the switch row flips the fee choice and lets an applied price go', () => {
  const held = setup('20');
  fireEvent.press(screen.getByText('Use $20.25'));
  fireEvent.press(screen.getByRole('switch'));
  expect(screen.getByText('All-in pricing')).toBeTruthy();
  expect(screen.getByText(NOTE)).toBeTruthy();
  expect(screen.getByText('Your revenue (after fee)')).toBeTruthy();
  expect(held).toEqual({ price: '20', decision: null });
  // With the fee inside, the face rises by $2.50, from $20.25 to $22.75.
  fireEvent.press(screen.getByText('Use $22.75'));
  expect(held).toEqual({ price: '22.75', decision: { faceCents: 2000, sales: 200, absorb: true, strategyKey: 'rec' } });
});

it('compares the strategies, and tapping the row already shown still lets the applied price go', () => {
  const held = setup('20');
  fireEvent.press(screen.getByText('Use $20.25'));
  fireEvent.press(screen.getByText('Compare other options'));
  expect(screen.getByText('One-ticket comparison · estimated Gatelane benchmark')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Recommended' }));
  expect(screen.getByText(NOTE)).toBeTruthy();
  expect(held.decision).toBeNull();

  fireEvent.press(screen.getByRole('radio', { name: 'Fan first' }));
  expect(screen.getByText('Keep your price')).toBeTruthy();
  expect(screen.getByText('Buyers pay ', { exact: false })).toBeTruthy();
  fireEvent.press(screen.getByText('Use $20.00'));
  // The applied price is formatted money without its dollar sign, hence "20.00" although "20" was
  // typed.
  expect(held).toEqual({
    price: '20.00',
    decision: { faceCents: 2000, sales: 200, absorb: false, strategyKey: 'fan' },
  });
});

it('at $73 shows the maximum headroom, the last strategy left', () => {
  setup('73');
  expect(screen.getByText('Maximum headroom price')).toBeTruthy();
  expect(screen.getByText('Highest price')).toBeTruthy();
  expect(screen.getByText('Use $73.25')).toBeTruthy();
});

// "0.001" is a readable number above 0 that rounds to 0 cents, so it ends on the same hint as text
// that cannot be read.
test.each([
  ['', 'Enter a starting price to see pricing guidance.'],
  ['0', 'Free admission is the RSVP event type — enter a price above $0 to see pricing guidance.'],
  ['.', 'That isn’t a valid price. Enter an amount like 20 or 24.50.'],
  ['0.001', 'That isn’t a valid price. Enter an amount like 20 or 24.50.'],
])('a starting price of %p shows its hint instead of advice', (price, hint) => {
  const held = setup(price);
  expect(screen.getByText(hint)).toBeTruthy();
  expect(screen.queryByText(/^Use /)).toBeNull();
  expect(held).toEqual({ price, decision: null });
});

it('cleans a typed price before it counts', () => {
  const held = setup('');
  // Both the dollar sign and the comma are dropped, so the digits close up to 950 and not to 9.50.
  fireEvent.changeText(screen.getByLabelText('Your starting price'), '$9,50');
  expect(screen.getByLabelText('Your starting price').props.value).toBe('950');
  expect(held.price).toBe('950');
});
