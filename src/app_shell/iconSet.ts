import { ICON_SET_STYLESHEET } from '../form_kit';

/** A stylesheet address served with the page: no scheme, no host. */
export function isLocalStylesheet(address: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(address) && !address.startsWith('//');
}

/**
 * Loads the icon set (play, stop, comment, question, trash, download, upload, warning, refresh,
 * chevrons, thumbs-up) before the first screen is drawn, from the installed package's own files
 * unless the setting names another local stylesheet.
 */
export async function loadIconSet(source: string = ICON_SET_STYLESHEET): Promise<void> {
  if (!source) {
    await import('bootstrap-icons/font/bootstrap-icons.min.css');
    return;
  }
  if (!isLocalStylesheet(source)) throw new Error(`The icon set must be served with the page, not from "${source}"`);
  await new Promise<void>((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = source;
    link.onload = () => resolve();
    link.onerror = () => reject(new Error(`The icon set could not be loaded from "${source}"`));
    document.head.append(link);
  });
}
