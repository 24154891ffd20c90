// On a phone the browser hands a sign-in back to the app through its own scheme.
import { CALLBACK_URL } from '@/config/defaults';

/** Where the BFF is to send the browser once the user has signed in or registered. */
export function signInReturnUrl(): string {
  return CALLBACK_URL;
}

/** The origin of the page the app runs in; a phone app has none. */
export function pageOrigin(): string | undefined {
  return undefined;
}

/** The launch link of a phone app is no address the user could reload. */
export function forgetLaunchUrl(): void {}
