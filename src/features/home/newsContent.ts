/**
 * How the home area reads content entries: the card record a carousel hands its cards, the picture address of an
 * asset, and body text made safe for the HTML renderer. Entries come from outside, so every field may be missing.
 */
import { config, isLoopbackHost, isLoopbackHttp } from '../../config';
import type { ContentAsset, ContentEntry } from '../../app/models';

/** What a news or featured card shows of an entry. */
export interface CardRecord {
  id: string | undefined;
  title: string | undefined;
  subtitle: string | undefined;
  publishDate: string | undefined;
  imageId?: string;
  icon?: string;
}

const textOrUndefined = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The text of the first inline node of the first body block, when there is one. */
export function firstBodyText(entry: ContentEntry): string | undefined {
  return textOrUndefined(entry.fields?.body?.content?.[0]?.content?.[0]?.value);
}

const baseRecord = (entry: ContentEntry): CardRecord => ({
  title: textOrUndefined(entry.fields?.title),
  subtitle: firstBodyText(entry),
  publishDate: textOrUndefined(entry.sys?.updatedAt),
  id: textOrUndefined(entry.sys?.id),
});

export const toNewsCard = (entry: ContentEntry): CardRecord => ({
  ...baseRecord(entry),
  imageId: textOrUndefined(entry.fields?.image?.sys?.id),
});

export const toFeaturedCard = (entry: ContentEntry): CardRecord => ({
  ...baseRecord(entry),
  icon: textOrUndefined(entry.fields?.image?.sys?.linkType),
});

/**
 * The address of a picture from an asset's file URL. The service gives scheme-relative URLs ("//host/path"); only
 * those are used, always over https:, so an asset can name neither another scheme nor a local file. The one
 * exception is the local stand-in: when the content service itself is the loopback http: stand-in, a loopback
 * picture is fetched over http: too.
 */
export function pictureAddress(fileUrl: unknown, contentBaseUrl: string = config.contentBaseUrl): string | undefined {
  if (typeof fileUrl !== 'string' || !fileUrl.startsWith('//') || fileUrl.startsWith('///')) return undefined;
  let url: URL;
  try {
    url = new URL(`https:${fileUrl}`);
  } catch {
    return undefined;
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '') return undefined;
  if (isLoopbackHost(url.hostname) && isLoopbackHttp(contentBaseUrl)) return `http:${fileUrl}`;
  return url.href;
}

/** The picture address of the first asset with the given id, or undefined. */
export function assetPicture(assets: readonly ContentAsset[] | null | undefined, imageId: unknown): string | undefined {
  if (!Array.isArray(assets) || typeof imageId !== 'string' || imageId === '') return undefined;
  const asset = assets.find((candidate) => candidate?.sys?.id === imageId);
  return asset ? pictureAddress(asset.fields?.file?.url) : undefined;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text shown through the HTML renderer as the very letters it holds: no markup, links or scripts of its own. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (letter) => HTML_ESCAPES[letter] ?? letter);
