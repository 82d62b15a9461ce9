import type { PropType } from 'vue';
import { doNothing } from './doNothing';

// The five bars differ only in what sits left, how the error line is drawn and what the
// continue control does; each is a row of this table.

/** A `continueLink` that names no route: the bar saves and stays; the page navigates itself. */
export const NO_ROUTE_DEFINED = 'noRouteDefined';

export interface ButtonBarLayout {
  left: 'none' | 'save' | 'back';
  /** The error text is markup the page composed (only the cancel-style bar); otherwise plain text. */
  errorAsHtml: boolean;
  wideMiddle: boolean;
  /**
   * navLink: saves with the click, then navigates unless disabled;
   * saveContinueButton: calls saveContinue and leaves navigation to the page;
   * guardedLink: while disabled does nothing, else saves and navigates.
   */
  right: 'navLink' | 'saveContinueButton' | 'guardedLink';
  defaultContinueLink?: string;
}

export const buttonBarLayouts = {
  NavButton: { left: 'none', errorAsHtml: false, wideMiddle: false, right: 'navLink' },
  SaveButtons: { left: 'save', errorAsHtml: false, wideMiddle: false, right: 'navLink' },
  SaveAndNavButtons: { left: 'save', errorAsHtml: false, wideMiddle: true, right: 'navLink' },
  SaveAndSaveContinue: { left: 'save', errorAsHtml: false, wideMiddle: false, right: 'saveContinueButton' },
  CancelAndSaveButtons: {
    left: 'back',
    errorAsHtml: true,
    wideMiddle: false,
    right: 'guardedLink',
    defaultContinueLink: NO_ROUTE_DEFINED,
  },
} as const satisfies Record<string, ButtonBarLayout>;

export const buttonBarProps = {
  continueLink: { type: String, default: undefined },
  continueText: { type: String, default: 'Save and Continue >>' },
  backLink: { type: String, default: undefined },
  backText: { type: String, default: '<< Back' },
  errorText: { type: String, default: 'There are errors on the page.' },
  displayError: { type: Boolean, default: false },
  save: { type: Function as PropType<(event?: Event) => unknown>, default: doNothing },
  saveContinue: { type: Function as PropType<() => unknown>, default: doNothing },
  disabled: { type: Boolean, default: false },
} as const;
