// Secrets (the session tokens) live in the platform keystore, never in the plain key-value store.
import * as SecureStore from 'expo-secure-store';

export const getSecret = (key: string): Promise<string | null> => SecureStore.getItemAsync(key);
// Rejects when the keystore refuses the value (some devices refuse values near 2 KB); callers treat that as a failure.
export const setSecret = (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value);
export const deleteSecret = (key: string): Promise<void> => SecureStore.deleteItemAsync(key);
