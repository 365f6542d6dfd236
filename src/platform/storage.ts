// The device key-value store (plain text values). Never holds secrets: those go to secure-store.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const getItem = (key: string): Promise<string | null> => AsyncStorage.getItem(key);
export const setItem = (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value);
export const removeItem = (key: string): Promise<void> => AsyncStorage.removeItem(key);
export const multiSet = (pairs: [string, string][]): Promise<void> => AsyncStorage.multiSet(pairs);
export const multiRemove = (keys: string[]): Promise<void> => AsyncStorage.multiRemove(keys);
