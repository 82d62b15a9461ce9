/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_QUENBY_FORUM_LINK?: string;
  readonly VITE_QUENBY_USER_GUIDE_LINK?: string;
  readonly VITE_QUENBY_OPENEI_SITE_LINK?: string;
  readonly VITE_QUENBY_ICON_SET_STYLESHEET?: string;
  readonly VITE_IS_WEB?: string;
  /**
   * Vite by default passes on only variables prefixed VITE_, so this one depends on extra
   * configuration.
   */
  readonly IS_WEB?: string;
}
