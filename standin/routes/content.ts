/**
 * Hosted content service: the news entries of one space, in the service's reply form (entries in `items`, their
 * pictures in `includes.Asset`, file URLs without a scheme). The access token comes as the `access_token` query.
 *
 * The stand-in answers JSON only, so the pictures themselves are files of the web build (public/standin-news/),
 * served on the web port of this machine; the asset URLs point there.
 */
import type { ContentAsset, ContentEntriesReply, ContentEntry } from '../../src/app/models';
import { fail, ok, route, service } from '../routing';
import { LOOPBACK, WEB_PORT } from '../settings';
import type { ContentSeed, ContentSeedAsset, ContentSeedEntry } from '../state';

const link = (linkType: string, id: string) => ({ sys: { type: 'Link' as const, linkType, id } });

function toEntry(seed: ContentSeedEntry, spaceId: string): ContentEntry {
  return {
    metadata: { tags: [] },
    sys: {
      id: seed.id,
      type: 'Entry',
      createdAt: seed.createdAt,
      updatedAt: seed.updatedAt,
      locale: 'it-IT',
      revision: 1,
      space: link('Space', spaceId),
      environment: link('Environment', 'master'),
      contentType: link('ContentType', 'news'),
    },
    fields: {
      title: seed.title,
      ...(seed.body ? { body: seed.body } : {}),
      ...(seed.imageId ? { image: link('Asset', seed.imageId) } : {}),
    },
  };
}

/** The scheme-relative address of a picture file of the stand-in's news. */
export const newsPictureUrl = (fileName: string, webPort: number = WEB_PORT): string =>
  `//${LOOPBACK}:${webPort}/standin-news/${encodeURIComponent(fileName)}`;

const toAsset = (seed: ContentSeedAsset): ContentAsset => ({
  sys: { id: seed.id, type: 'Asset' },
  fields: {
    title: seed.title,
    file: { url: newsPictureUrl(seed.fileName), contentType: 'image/jpeg', fileName: seed.fileName },
  },
});

/** The entries reply of a space, newest first as the service lists them by default. */
export function entriesReply(content: ContentSeed): ContentEntriesReply {
  const items = content.entries.map((entry) => toEntry(entry, content.spaceId));
  return {
    sys: { type: 'Array' },
    total: items.length,
    skip: 0,
    limit: 100,
    items,
    includes: { Asset: content.assets.map(toAsset) },
  };
}

export const contentRoutes = service('/content', [
  route('GET', '/spaces/:space/environments/:environment/entries', (req, state) => {
    if (req.query.get('access_token') !== state.content.accessToken) {
      return fail(401, 'Il token di accesso non è valido.');
    }
    if (req.params.space !== state.content.spaceId || req.params.environment !== 'master') {
      return fail(404, 'Spazio non trovato.');
    }
    return ok(entriesReply(state.content));
  }),
]);
