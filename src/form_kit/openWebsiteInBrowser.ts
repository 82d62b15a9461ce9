import { desktopBridge, hasDesktopBridge } from '../desktop';

/** Only web pages leave the application; file:, javascript: and the like never reach main. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a web page in the system's browser instead of inside the application. The click's
 * default is stopped so the application's own page neither navigates nor reloads; where no
 * browser opens it, the shell's own notice tells the user.
 */
export function openWebsiteInBrowser(event: Event | null | undefined, address: string): void {
  event?.preventDefault();
  if (!isWebAddress(address)) return;
  if (hasDesktopBridge()) {
    desktopBridge().openExternal(address).catch(() => undefined);
  } else {
    window.open(address, '_blank', 'noopener');
  }
}
