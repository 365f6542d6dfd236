/*
 * Renders the story picture and the overlay that goes above its preview, then reads the resulting
 * tree instead of a screenshot. The card's text comes from the props of its native span nodes,
 * while the overlay is read through the flattened styles of its tagged views. Sizes are compared
 * with literal numbers rather than with the constants themselves, so a changed constant fails
 * here. Each test renders its own tree, and the helpers read whichever tree was rendered last.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import StoryCard, { CARD_H, CARD_W, CONTENT_BOTTOM, SAFE_BOTTOM, SAFE_TOP } from './story-card';
import StoryChromeDefault, { STICKER_LINE, StoryChrome } from './story-chrome';
import { storyEventName } from './story-labels';

/** The three lines the card draws, top to bottom (vector text is not a text node the screen queries see). */
const cardLines = () =>
  screen.root.findAll((node) => (node.type as unknown) === 'RNSVGTSpan').map((node) => node.props.content as string);

describe('StoryCard', () => {
  test('the geometry', () => {
    expect([CARD_W, CARD_H, SAFE_TOP, SAFE_BOTTOM, CONTENT_BOTTOM]).toEqual([1080, 1920, 250, 250, 1512]);
    expect(STICKER_LINE).toBe(1591);
  });

  test('the when line is upper case; the name and place keep their case', () => {
    render(
      <StoryCard
        eventName="Neon Tide"
        whenLabel="Fri, Aug 22 · 9:30 PM"
        whereLabel="The Lantern Room · San Francisco"
        flyerUrl="https://cdn.test/f.jpg"
      />,
    );
    expect(cardLines()).toEqual(['FRI, AUG 22 · 9:30 PM', 'Neon Tide', 'The Lantern Room · San Francisco']);
    const flyer = screen.getByTestId('story-flyer');
    // Cover fit: the flyer keeps its aspect, fills the rounded box and is cut at its edges.
    expect(flyer.props).toMatchObject({ x: 72, y: 290, width: 936, height: 980 });
  });

  test('without a flyer the art box is the plain dark rectangle', () => {
    render(<StoryCard eventName="Neon Tide" whenLabel="" whereLabel="" />);
    // The query form returns null for a missing node, where the get form used above would throw.
    expect(screen.queryByTestId('story-flyer')).toBeNull();
    // Empty lines stay empty, and the name keeps its place between them.
    expect(cardLines()).toEqual(['', 'Neon Tide', '']);
  });

  // Both sides of the limit: 26 letters pass unchanged, and 27 become 25 plus the ellipsis, which
  // is 26 characters again.
  test.each([
    ['a 26-character name reaches the card whole', 'Abcdefghijklmnopqrstuvwxyz', 'Abcdefghijklmnopqrstuvwxyz'],
    ['a 27-character name is cut to 25 and "…"', 'Abcdefghijklmnopqrstuvwxyz!', 'Abcdefghijklmnopqrstuvwxy…'],
  ])('%s', (_why, name, shown) => {
    // The card draws any name as given; the cut happens in storyEventName before the prop is
    // passed.
    render(<StoryCard eventName={storyEventName(name)} whenLabel="" whereLabel="" />);
    expect(cardLines()[1]).toBe(shown);
  });

  test('the card hands its drawing surface to the caller', () => {
    // A plain object with a current field works as a ref: React fills it on mount if surfaceRef
    // reaches the Svg.
    const ref = { current: null as unknown };
    render(<StoryCard eventName="x" whenLabel="" whereLabel="" surfaceRef={ref as never} />);
    expect(ref.current).not.toBeNull();
  });
});

describe('StoryChrome', () => {
  // The views take arrays of styles, so they are flattened into one object before the height is
  // read.
  const heightOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;

  test('bands and rules only; the copied link adds the sticker spot and changes nothing else', () => {
    render(<StoryChrome showSticker={false} />);
    expect(screen.queryByText('PASTE LINK STICKER')).toBeNull();
    const bands = [heightOf('story-top-band'), heightOf('story-bottom-band')];
    expect(bands).toEqual([`${(250 / 1920) * 100}%`, `${(250 / 1920) * 100}%`]);
    screen.rerender(<StoryChrome showSticker />);
    expect(screen.getByText('PASTE LINK STICKER')).toBeTruthy();
    expect([heightOf('story-top-band'), heightOf('story-bottom-band')]).toEqual(bands);
    const sticker = StyleSheet.flatten(screen.getByTestId('story-sticker').props.style);
    // 1591 / 1920 is about 82.865%; parseFloat drops the percent sign.
    expect(parseFloat(String(sticker.top))).toBeCloseTo(82.86, 2);
    expect(sticker.marginTop).toBe(-11);
  });

  test('the overlay takes no touches and is also the module’s default', () => {
    render(<StoryChromeDefault showSticker={false} />);
    expect(screen.getByTestId('story-chrome').props.pointerEvents).toBe('none');
  });
});
