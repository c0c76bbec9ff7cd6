// Small content fixtures for the home tests: entries and assets in the service's form.
import type { ContentAsset, ContentEntry } from '../../../app/models';

/**
 * Each text in `paragraphs` becomes one paragraph node holding a single unmarked text node, so an
 * empty array gives a body with no content. Without `imageId` the `image` key is left out
 * altogether, not set to undefined.
 */
export const newsEntry = (
  id: string,
  { title = `Notizia ${id}`, paragraphs = [`Testo della notizia ${id}`], imageId, updatedAt = '2026-12-20T09:15:00Z' }: {
    title?: string;
    paragraphs?: string[];
    imageId?: string;
    updatedAt?: string;
  } = {},
): ContentEntry => ({
  sys: { id, type: 'Entry', updatedAt },
  fields: {
    title,
    body: {
      nodeType: 'document',
      content: paragraphs.map((value) => ({ nodeType: 'paragraph', data: {}, content: [{ nodeType: 'text', value, marks: [], data: {} }] })),
    },
    ...(imageId ? { image: { sys: { type: 'Link', linkType: 'Asset', id: imageId } } } : {}),
  },
});

export const asset = (id: string, url: string): ContentAsset => ({ sys: { id }, fields: { file: { url } } });
