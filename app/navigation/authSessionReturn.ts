import * as WebBrowser from 'expo-web-browser';

// The provider sends the user back to the app in the sign-in window, and the app loaded there
// hands the answer to the window that opened it. The sign-in code comes in a later bundle, after
// the navigation has already rewritten the address; this runs with the main bundle, while the
// address still holds the answer.
WebBrowser.maybeCompleteAuthSession();
