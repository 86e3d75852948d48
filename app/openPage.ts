import { Linking } from 'react-native';

/**
 * Opens a page in the phone's browser. An address this build was not given opens nothing and is
 * said in one line; the browser is never asked for an empty address.
 */
export function openPage(page: string, url: string): void {
  if (!url) {
    console.log(`no address is set for the ${page} page`);
    return;
  }
  Linking.openURL(url).catch((error: unknown) => {
    console.log(`the ${page} page could not be opened`, String(error));
  });
}
