// Settings of the page, fixed when the page is built (Vite's VITE_* environment variables); they
// sit below every screen that reads them.

const env = import.meta.env;

/** Community forum, opened from the top bar's comment icon. */
export const FORUM_LINK: string = env.VITE_QUENBY_FORUM_LINK || 'https://quenby.example.org/community';

/** The utility-rate service's web site, where users sign up for a key and view a tariff. */
export const OPENEI_SITE_LINK: string = env.VITE_QUENBY_OPENEI_SITE_LINK || 'https://openei.org';

/** User guide, opened at its index from the top bar's question-mark icon. */
export const USER_GUIDE_LINK: string = env.VITE_QUENBY_USER_GUIDE_LINK || 'https://quenby.example.org/docs/user-guide';

/** Home page of the screening tool, linked from the screening-score page. */
export const CAL_ENVIRO_SCREEN_LINK: string = env.VITE_QUENBY_CAL_ENVIRO_SCREEN_LINK || 'https://oehha.ca.gov/calenviroscreen';

/**
 * Where the icon set comes from: empty for the copy bundled from the installed package, or
 * the address of another stylesheet served with the page (relative, so never the internet).
 */
export const ICON_SET_STYLESHEET: string = env.VITE_QUENBY_ICON_SET_STYLESHEET || '';

/** The page runs without the desktop shell (a plain browser) when IS_WEB is set at build time or in the address. */
export function isWebMode(location: Location = window.location): boolean {
  return Boolean(env.VITE_IS_WEB || env.IS_WEB) || new URLSearchParams(location.search).has('IS_WEB');
}
