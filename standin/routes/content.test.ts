import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { standinWithClient } from '../../test/standin';

// the web build's own files: the export copies public/ into dist/
const PUBLIC_DIR = join(__dirname, '..', '..', 'public');

const { standin, client } = standinWithClient();

const entriesPath = (space = 'standin-space', environment = 'master') =>
  `/content/spaces/${space}/environments/${environment}/entries`;

describe('content service calls', () => {
  test('the space lists its news with their assets, file URLs without a scheme', async () => {
    const { status, data } = await client.get(entriesPath(), { params: { access_token: 'standin-content-token' } });
    expect(status).toBe(200);
    expect(data.items).toHaveLength(standin().state.content.entries.length);
    const [first] = data.items;
    expect(first.sys).toMatchObject({ type: 'Entry', id: expect.any(String), updatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
    expect(first.fields.body.content[0].content[0].value).toEqual(expect.any(String));
    // The entry carries only a link to its picture, so the asset is joined by id from
    // `includes.Asset`. This needs a first seeded entry with both a body and an image, since
    // `toEntry` leaves out whichever the seed lacks.
    const asset = data.includes.Asset.find((item: { sys: { id: string } }) => item.sys.id === first.fields.image.sys.id);
    expect(asset.fields.file.url).toMatch(/^\/\/127\.0\.0\.1:\d+\/standin-news\/[\w-]+\.jpg$/);
  });

  test('every picture an asset names is a file of the web build', () => {
    for (const asset of standin().state.content.assets) {
      expect(existsSync(join(PUBLIC_DIR, 'standin-news', asset.fileName))).toBe(true);
    }
  });

  // The route checks the token before the space and environment, so the 404 rows must send the
  // right token or they would get 401.
  test.each([
    ['a wrong access token', entriesPath(), 'altro', 401],
    ['no access token', entriesPath(), undefined, 401],
    ['another space', entriesPath('altro-spazio'), 'standin-content-token', 404],
    ['another environment', entriesPath('standin-space', 'staging'), 'standin-content-token', 404],
  ])('a request with %s is refused', async (_case, path, token, status) => {
    const reply = await client.get(path, { params: token === undefined ? {} : { access_token: token } });
    expect(reply.status).toBe(status);
    expect(reply.data.error.message).toEqual(expect.any(String));
  });
});
