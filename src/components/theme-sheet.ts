// Style sheets of pieces the first frame seldom draws (a dialog, a toast, the welcome, an error face). In the browser
// a sheet is compiled and its rules put on the page as it is made, so making it at load costs the start of every
// visit; these are made the first time one of their styles is read instead, and then once.
import { StyleSheet } from 'react-native';

/** `StyleSheet.create`, done on the first read of any of its styles. */
export function sheetOnFirstUse<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  styles: T & StyleSheet.NamedStyles<any>,
): T {
  let made: T | undefined;
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T)[]) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get: () => (made ??= StyleSheet.create(styles))[key],
    });
  }
  return sheet;
}
