import { unsetLinkTip } from '../desktop';

/** A help icon of the top bar: a web page, the guide shipped with the app, or a link left unset. */
export type HelpLink = { title: string; icon: string } & (
  | { kind: 'web'; address: string }
  | { kind: 'shippedGuide' }
  | { kind: 'unset'; tip: string }
);

/**
 * The top bar's help icons from the page's settings: the forum only where its address is set;
 * the guide at its index, a web one where set, else the one main ships, where there is a main.
 */
export function helpLinksFor(forumLink: string, userGuideLink: string, hasShippedGuide: boolean): HelpLink[] {
  const forum = { title: 'Community Discussions', icon: 'bi-chat-left-text' };
  const guide = { title: 'User Guide', icon: 'bi-question-circle' };
  return [
    forumLink ? { ...forum, kind: 'web', address: forumLink } : { ...forum, kind: 'unset', tip: unsetLinkTip('VITE_QUENBY_FORUM_LINK') },
    userGuideLink
      ? { ...guide, kind: 'web', address: `${userGuideLink}#Index` }
      : hasShippedGuide
        ? { ...guide, kind: 'shippedGuide' }
        : { ...guide, kind: 'unset', tip: unsetLinkTip('VITE_QUENBY_USER_GUIDE_LINK') },
  ];
}
