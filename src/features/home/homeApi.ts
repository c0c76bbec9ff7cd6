/**
 * The content service's calls. The access token travels as the `access_token` query value, which the failure log
 * never writes (it logs the path without its query).
 */
import { contentfulAPI, defineCall } from '../../app/api';
import type { ContentEntriesReply } from '../../app/models';
import { config } from '../../config';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply whose `items` is a list; `includes` may be missing. */
const isEntriesReply = (data: unknown): data is ContentEntriesReply => isRecord(data) && Array.isArray(data.items);

const entriesCall = defineCall<ContentEntriesReply>({
  client: contentfulAPI,
  method: 'GET',
  path: '/spaces/:space/environments/master/entries',
  accepts: isEntriesReply,
});

/** The news entries of the configured space, in the service's default number and order, with their assets. */
export const getLatestNews = (signal?: AbortSignal) =>
  entriesCall({ ids: { space: config.contentSpaceId }, params: { access_token: config.contentAccessToken }, signal });
