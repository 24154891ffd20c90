import { Linking } from 'react-native';

/** The URL opener and deep-link receiver, as one small contract the screens mock in tests. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

export function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Each later link goes to the listener until the returned function is called. */
export function subscribeToUrls(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
