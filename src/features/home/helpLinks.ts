/**
 * The help document names the addresses it links to as "{{name}}" (the contact form, the programme's pages, the
 * store listings), so that they stay settings; the screen fills them in once, when its module loads.
 */
import { config } from '../../config';

/** The addresses the help answers and its contact step open, by the name the document gives them. */
export const helpLinks: Readonly<Record<string, string>> = {
  appReportFormUrl: config.appReportFormUrl,
  loyaltyContactFormUrl: config.loyaltyContactFormUrl,
  loyaltyReservedAreaUrl: config.loyaltyReservedAreaUrl,
  appStoreUrl: config.appStoreUrl,
  playStoreUrl: config.playStoreUrl,
};

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

/** A copy of `value` with every "{{name}}" inside its texts replaced by `links[name]`; unknown names stay as they are. */
export function fillLinks<T>(value: T, links: Readonly<Record<string, string>>): T {
  if (typeof value === 'string') {
    return value.replace(PLACEHOLDER, (whole, name: string) => (Object.hasOwn(links, name) ? links[name]! : whole)) as T;
  }
  if (Array.isArray(value)) return value.map((item) => fillLinks(item, links)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, fillLinks(inner, links)])) as T;
  }
  return value;
}
