import type { UrlLauncher } from './url_launcher';

export type { UrlLauncher } from './url_launcher';

/**
 * The browser hands "tel:" and "whatsapp:" addresses to the application that
 * takes them through a window of their own: the app's page is never navigated
 * (a page sent to an external address can stop answering taps until a reload),
 * and without such an application only that window is affected.
 */
export const linkingLauncher: UrlLauncher = {
  async launch(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
