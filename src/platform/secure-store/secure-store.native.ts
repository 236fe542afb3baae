/*
 * Hands each call straight to expo-secure-store with no options, so its defaults apply and its
 * rejections reach the caller.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
import type { SecureStore } from './index';

export const secureStore = {
  getItem: (key: string): Promise<string | null> => getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => setItemAsync(key, value),
  deleteItem: (key: string): Promise<void> => deleteItemAsync(key),
} satisfies SecureStore;
