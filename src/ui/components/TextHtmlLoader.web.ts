// In the browser the HTML renderer is a bundle of its own, fetched the first time a text is HTML: most screens,
// the first one included, show none.
import type { TextHtmlComponent, TextHtmlLoader } from './TextHtml';

let component: TextHtmlComponent | null = null;
let loading: Promise<TextHtmlComponent> | null = null;

export const textHtmlLoader: TextHtmlLoader = {
  loaded: () => component,
  load: () => {
    loading ??= import('./TextHtml').then(
      (module) => {
        component = module.TextHtml;
        return component;
      },
      (error: unknown) => {
        // a failed fetch (the network dropped) may succeed on the next HTML text
        loading = null;
        throw error;
      },
    );
    return loading;
  },
};
