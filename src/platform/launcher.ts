/** Hands an address to the phone's own handler for it: "tel:" to the dialler, "geo:" to a map app. */
export abstract class Launcher {
  abstract open(uri: string): void;
}

/**
 * On a phone and in a browser alike: navigating the page to an address of another scheme. On a
 * phone the app's web view passes any such navigation to the system, which opens the app
 * registered for the scheme; a browser hands it to its protocol handler and stays on the page.
 */
class PageLauncher extends Launcher {
  open(uri: string): void {
    window.location.href = uri;
  }
}

export function createLauncher(): Launcher {
  return new PageLauncher();
}
