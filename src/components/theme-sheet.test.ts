/*
 * Pins down that sheetOnFirstUse puts off StyleSheet.create until a style is read and then reuses
 * that one result, by spying on the real call and comparing with a sheet made directly.
 */
import { StyleSheet } from 'react-native';

import { sheetOnFirstUse } from '@/components/theme-sheet';

const STYLES = {
  card: { padding: 16, borderRadius: 22, backgroundColor: '#0B0B0F' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' as const },
  gone: { display: 'none' as const },
};

test('the sheet is made on the first read of a style, once, and reads as the made one', () => {
  const create = jest.spyOn(StyleSheet, 'create');
  try {
    const styles = sheetOnFirstUse(STYLES);
    expect(create).not.toHaveBeenCalled();
    const made = StyleSheet.create(STYLES);
    // Making the comparison sheet went through the spy as well; without clearing it, the count
    // below would be 2 instead of 1.
    create.mockClear();

    expect([styles.card, styles.title, styles.gone, styles.card]).toEqual([
      made.card,
      made.title,
      made.gone,
      made.card,
    ]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(STYLES);
    expect(StyleSheet.flatten([styles.card, styles.title])).toEqual(StyleSheet.flatten([made.card, made.title]));
  } finally {
    // Restored even when an expectation throws, so the spy cannot leak into the next test.
    create.mockRestore();
  }
});

test('its names are the sheet’s own, and a name it lacks reads as nothing', () => {
  const styles = sheetOnFirstUse(STYLES);
  expect(Object.keys(styles)).toEqual(['card', 'title', 'gone']);
  expect((styles as Record<string, unknown>).missing).toBeUndefined();
});
