import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Starts the app again from its root, as at launch. */
export async function restartApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    // Development builds run without the updates service; the dev menu reload does the same.
    DevSettings.reload();
  }
}
