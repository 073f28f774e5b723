import AsyncStorage from '@react-native-async-storage/async-storage';
import { devLog } from './devLog';

/**
 * The only door to the key-value store. Failures of the store itself are logged and
 * absorbed, so callers carry on as after a success; only a value that cannot be
 * encoded fails the write. Completes with whether the store took the value, for the
 * callers that must not report a change it does not hold.
 */
export async function saveToStorage(key: string, value: unknown): Promise<boolean> {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError(`${key}: value cannot be encoded as JSON`);
  try {
    await AsyncStorage.setItem(key, text);
    devLog(`${key} was successfuly saved to async storage.`);
    return true;
  } catch (error) {
    devLog(`${key} saving to async storage error: `, error);
    return false;
  }
}

/** Completes with the decoded value, null for an empty key, or undefined when reading or decoding failed. */
export async function getFromStorage<T = unknown>(key: string): Promise<T | null | undefined> {
  try {
    const stored = await AsyncStorage.getItem(key);
    const text = stored ? stored : 'null';
    devLog(`${key} was successfuly getted from async storage.`);
    return JSON.parse(text) as T | null;
  } catch (error) {
    devLog(`${key} getting from async storage error: `, error);
    return undefined;
  }
}

export async function clearStorage(): Promise<void> {
  try {
    await AsyncStorage.clear();
    devLog('Async storage was successfuly cleared.');
  } catch (error) {
    devLog('Clearing async storage error: ', error);
  }
}
