// On the phone the HTML renderer is part of the app's one bundle, so it is there at once.
import { TextHtml, type TextHtmlLoader } from './TextHtml';

export const textHtmlLoader: TextHtmlLoader = {
  loaded: () => TextHtml,
  load: () => Promise.resolve(TextHtml),
};
