// Under jest the card-reader SDK is absent, as on a phone without it: the root adds nothing and loads nothing.
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as CardReader from '@/platform/card-reader';

import { tapToPayAvailable } from './tap-to-pay';
import { TapToPaySplash, TerminalRoot, useTapToPay, type TapToPayState } from './terminal-root';

test('where Tap to Pay is not available: children alone, the defaults, and no card-reader code loaded', () => {
  // The spy goes in before the render, so a load during mounting is counted too.
  const load = jest.spyOn(CardReader, 'loadCardReader');
  expect(tapToPayAvailable).toBe(false);
  // Read fills this during render, so the assertions can look at the hook's answer from outside
  // the component.
  let state!: TapToPayState;
  function Read() {
    state = useTapToPay();
    return <Text>inside</Text>;
  }
  render(
    <TerminalRoot>
      <Read />
    </TerminalRoot>,
  );
  expect(screen.getByText('inside')).toBeTruthy();
  expect(state).toMatchObject({ event: null, settled: false, warming: false, night: null });
  // The load count is read after this call, so handing over an event must neither throw nor start
  // the reader.
  expect(() => state.setNight({ id: 'ev-1', name: 'Neon Tide', doorPin: '4821' })).not.toThrow();
  expect(load).not.toHaveBeenCalled();
});

test('the awareness splash draws nothing and never calls back', () => {
  const onEnable = jest.fn();
  const onClose = jest.fn();
  render(<TapToPaySplash visible onEnable={onEnable} onClose={onClose} />);
  // toJSON answers null when nothing was drawn, even with `visible` set.
  expect(screen.toJSON()).toBeNull();
  expect(onEnable).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});
