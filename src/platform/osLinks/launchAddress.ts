import * as Linking from 'expo-linking';

/** The address the app was opened with (on the web, the page's own address), or null. */
export async function getLaunchAddress(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) || null;
  } catch {
    return null;
  }
}
