/**
 * @jest-environment jsdom
 */
// The browser side on react-dom itself: a change made through it is on the page when the call returns.
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { drawNow } from './draw-now.web';

let change: (text: string) => void = () => undefined;
function Shown() {
  const [text, setText] = useState('before');
  change = setText;
  return <p>{text}</p>;
}

let root: Root;
let host: HTMLElement;
beforeEach(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root.render(<Shown />));
  // Outside act, as an answer arriving from the network is.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  root.unmount();
  host.remove();
});

test('a change made through it is drawn before the call returns', () => {
  drawNow(() => change('after'));
  expect(host.textContent).toBe('after');
});

test('a change made without it waits for a later task', async () => {
  change('later');
  expect(host.textContent).toBe('before');
  await new Promise((done) => setTimeout(done, 20));
  expect(host.textContent).toBe('later');
});
