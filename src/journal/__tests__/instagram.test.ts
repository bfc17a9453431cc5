/*
 * Checks how a partner's Instagram picture is found, downloaded and stored, with a local server
 * playing both the profile page and the picture host. A fetch takes two steps: the page names the
 * picture's address in its preview element, then the picture is read from there and becomes a data
 * URL. The first group tests these steps alone; the second tests the refresh, which adds the
 * user's agreement, the waiting time between attempts and the writing to the database. Tests steer
 * the server through `page`, `picture` and `pictureReply`, reset before each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { kvStore } from '@/platform';
import { logTesting } from '@/platform/log/impl.node';
import { execSql, InstagramPictures } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import {
  addOrUpdatePartnerPicture,
  getInstagramProfilePictureBase64,
  getInstagramProfilePictureURL,
  getPartner,
  insertPartner,
} from '@/journal';
import { setInstagramWebUrl } from '@/journal/testing';

import { closedPortUrl, startFakeServer, keepRealFetch, type Reply } from './fakeServer';

keepRealFetch();

/**
 * As Base64, 1200 bytes make 1600 characters, 1623 with the data URL's prefix, which is above the
 * 1000 a refresh asks for. The 4 bytes of the small one make 8, or 31 with the prefix.
 */
const BIG_PICTURE = Buffer.alloc(1200, 7);
const SMALL_PICTURE = Buffer.from('tiny');

let page: (user: string) => Reply;
let picture: Buffer;
/**
 * When set, it replaces the whole picture answer, headers included; null serves `picture` as a
 * JPEG.
 */
let pictureReply: Reply | null = null;
let server: Awaited<ReturnType<typeof startFakeServer>>;

const previewPage = (address: string) =>
  `<html><head>\n<meta property="og:title" content="x" />\n<meta property="og:image" content="${address}" />\n</head></html>`;

beforeAll(async () => {
  server = await startFakeServer((request) => {
    // Any other path counts as a profile page: '/max.b/' split at the slashes gives 'max.b'.
    if (request.path.startsWith('/pictures/')) {
      return pictureReply ?? { headers: { 'content-type': 'image/jpeg' }, body: picture };
    }
    return page(request.path.split('/')[1]);
  });
  setInstagramWebUrl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetTestDatabase();
  // Without the agreement a refresh sends nothing, so it is given here and the tests about a
  // missing one take it back.
  await InstagramPictures.setIsEnabled(true);
  server.received.splice(0);
  picture = BIG_PICTURE;
  pictureReply = null;
  page = () => ({
    headers: { 'content-type': 'text/html' },
    body: previewPage(`${server.url}/pictures/p.jpg?a=1&amp;b=2`),
  });
});

describe('reading the picture address', () => {
  test('asks the profile page as a desktop browser would and turns &amp; into &', async () => {
    await expect(getInstagramProfilePictureURL('max.b')).resolves.toBe(`${server.url}/pictures/p.jpg?a=1&b=2`);
    const [request] = server.received;
    expect(request.path).toBe('/max.b/');
    expect(request.headers).toMatchObject({
      'sec-ch-ua': '"Chromium";v="124", "Brave";v="124", "Not-A.Brand";v="99"',
      'sec-ch-ua-model': '""',
      'sec-ch-ua-platform': '"macOS"',
      'sec-fetch-dest': 'document',
      'accept-language': 'fr-FR,fr;q=0.9',
      referer: `${server.url}/max.b/`,
    });
  });

  test.each([
    [
      'a page without the preview element',
      (): Reply => ({ body: '<html><meta property="og:title" content="x" /></html>' }),
    ],
    ['a preview element broken over two lines', (): Reply => ({ body: '<meta property="og:image" content="a\nb" />' })],
    ['a reply that is not a success', (): Reply => ({ status: 404, body: previewPage('http://x/p.jpg') })],
  ])('%s gives nothing', async (_, answer) => {
    page = answer;
    await expect(getInstagramProfilePictureURL('max')).resolves.toBeUndefined();
  });

  // The page is valid in all three cases, so only the picture's reply can be the cause. The HTML
  // body has 2400 bytes, enough not to be turned down for its size, and the last image is a single
  // byte over the cap.
  test.each([
    ['a reply that is not an image', { 'content-type': 'text/html' }, Buffer.from('<html>'.repeat(400))],
    ['a reply without content type', {}, BIG_PICTURE],
    ['an image over 2 MB', { 'content-type': 'image/jpeg' }, Buffer.alloc(2 * 1024 * 1024 + 1, 1)],
  ])('%s gives no picture', async (_, headers, body) => {
    pictureReply = { headers, body };
    await expect(getInstagramProfilePictureBase64('max')).resolves.toBeUndefined();
  });

  test.each([
    ['declared', true],
    ['not declared (chunked)', false],
  ])('a picture larger than the cap, its length %s, is read no further than the cap', async (_, declared) => {
    // An image that would go on for 64 MB; the server counts what it could hand over before the client stopped.
    const TOTAL = 64 * 1024 * 1024;
    const chunk = Buffer.alloc(64 * 1024, 9);
    let written = 0;
    let closed: () => void = () => undefined;
    // Settles when the response closes, which is how the test learns that the client has stopped
    // reading.
    const stopped = new Promise<void>((resolve) => (closed = resolve));
    const endless = http.createServer((_request, response) => {
      response.writeHead(200, {
        'content-type': 'image/jpeg',
        ...(declared ? { 'content-length': String(TOTAL) } : {}),
      });
      response.on('close', closed);
      // Writes until the socket's buffer is full, then goes on at 'drain'. Ignoring the result of
      // `write` would queue all 64 MB in memory and `written` would say nothing about the client.
      const pump = () => {
        while (written < TOTAL && !response.destroyed) {
          written += chunk.length;
          if (!response.write(chunk)) return void response.once('drain', pump);
        }
        response.end();
      };
      pump();
    });
    await new Promise<void>((resolve) => endless.listen(0, '127.0.0.1', resolve));
    const { port } = endless.address() as AddressInfo;
    pictureReply = null;
    page = () => ({ headers: { 'content-type': 'text/html' }, body: previewPage(`http://127.0.0.1:${port}/p.jpg`) });
    try {
      await expect(getInstagramProfilePictureBase64('max')).resolves.toBeUndefined();
      // `written` may still grow until the response has closed, so it is compared only afterwards.
      await stopped;
    } finally {
      // `close` waits for open connections to end, so they are cut first.
      endless.closeAllConnections();
      await new Promise<void>((resolve) => endless.close(() => resolve()));
    }
    // The cap (2 MB) and what the sockets' buffers hold, far from the whole.
    expect(written).toBeLessThan(16 * 1024 * 1024);
  });

  test('an image type with parameters keeps the type alone', async () => {
    // Three bytes are accepted here: the minimum length belongs to the refresh, not to this
    // function.
    pictureReply = { headers: { 'content-type': 'image/png; charset=binary' }, body: Buffer.from([1, 2, 3]) };
    await expect(getInstagramProfilePictureBase64('max')).resolves.toBe('data:image/png;base64,AQID');
  });

  test('the picture comes as a data URL with its content type and Base64 bytes', async () => {
    // Bytes from 250 up are not valid UTF-8 and would be altered if the body were read as text.
    // Seven bytes also leave one over after two groups of three, so the Base64 needs padding.
    picture = Buffer.from([0, 1, 2, 250, 251, 252, 253]);
    await expect(getInstagramProfilePictureBase64('max')).resolves.toBe(
      `data:image/jpeg;base64,${picture.toString('base64')}`,
    );
  });
});

describe('refreshing a partner picture', () => {
  const NOW = new Date('2024-06-01T12:00:00.000Z');
  // `daysBefore(90)` gives 2024-03-03T12:00:00.000Z.
  const daysBefore = (days: number) => new Date(NOW.getTime() - days * 86_400_000).toISOString();

  // Leaving `instagram` out gives the name 'max', while null is passed on as null. Picture and
  // date are written by SQL, so a test can place the last attempt at any moment.
  async function partnerWith(columns: { picture?: string | null; date?: string | null; instagram?: string | null }) {
    const { id } = await insertPartner({
      name: 'Max',
      idInstagram: columns.instagram === undefined ? 'max' : columns.instagram,
    });
    await execSql('UPDATE Partners SET pictureBase64 = ?, pictureUpdateDate = ? WHERE id = ?', [
      columns.picture ?? null,
      columns.date ?? null,
      id,
    ]);
    return id;
  }

  test('a first fetch stores the picture and records the attempt', async () => {
    const id = await partnerWith({});
    // No `random` is passed: with no attempt recorded, the fetch must not depend on a draw.
    await expect(addOrUpdatePartnerPicture(id, { now: NOW })).resolves.toBe(true);
    expect(await getPartner(id)).toMatchObject({
      pictureBase64: `data:image/jpeg;base64,${BIG_PICTURE.toString('base64')}`,
      pictureUpdateDate: NOW.toISOString(),
    });
  });

  test.each([
    ['never asked', null],
    ['refused', false],
  ])('without the user’s agreement (%s) nothing is sent or written', async (_, agreed) => {
    // Removing the setting stands for a user who was never asked, which must count as a refusal.
    if (agreed === null) await kvStore.removeItem('@partners:settings:instagramPictures');
    else await InstagramPictures.setIsEnabled(agreed);
    const id = await partnerWith({});
    await expect(addOrUpdatePartnerPicture(id, { now: NOW })).resolves.toBeUndefined();
    expect(server.received).toEqual([]);
    // The date stays null, so a blocked call does not count as an attempt and cannot delay the
    // first real one.
    expect((await getPartner(id))?.pictureUpdateDate).toBeNull();
  });

  test('a partner without Instagram name: nothing is sent or written', async () => {
    const id = await partnerWith({ instagram: '' });
    await expect(addOrUpdatePartnerPicture(id, { now: NOW })).resolves.toBeUndefined();
    expect(server.received).toEqual([]);
    expect((await getPartner(id))?.pictureUpdateDate).toBeNull();
  });

  test.each([
    ['a picture of fewer than 1000 characters', () => void (picture = SMALL_PICTURE)],
    ['a page without the preview element', () => void (page = () => ({ body: '<html></html>' }))],
    ['the same picture as stored', () => undefined],
  ])('%s keeps the stored picture; only the attempt is recorded', async (_, arrange) => {
    const stored = `data:image/jpeg;base64,${BIG_PICTURE.toString('base64')}`;
    // 200 days is beyond the 90 after which a stored picture is fetched again whatever the draw,
    // so the result is not left to chance.
    const id = await partnerWith({ picture: stored, date: daysBefore(200) });
    // Run inside the test because `beforeEach` would overwrite `picture` and `page` if they were
    // set any earlier.
    arrange();
    await expect(addOrUpdatePartnerPicture(id, { now: NOW })).resolves.toBeUndefined();
    expect(await getPartner(id)).toMatchObject({ pictureBase64: stored, pictureUpdateDate: NOW.toISOString() });
  });

  test('a network failure is logged; the stored picture stays and the attempt counts', async () => {
    const id = await partnerWith({ picture: 'data:old', date: daysBefore(200) });
    setInstagramWebUrl(await closedPortUrl());
    try {
      await expect(addOrUpdatePartnerPicture(id, { now: NOW })).resolves.toBeUndefined();
    } finally {
      setInstagramWebUrl(server.url);
    }
    expect(await getPartner(id)).toMatchObject({ pictureBase64: 'data:old', pictureUpdateDate: NOW.toISOString() });
    expect(logTesting.lines().some((line) => line.level === 'error')).toBe(true);
  });

  // The rows fit a chance that grows with the days: days/90 with a stored picture, days/30
  // without. At 45 days it is 0.5, so 0.49 fetches and 0.51 does not; at 89 it is about 0.989,
  // below 0.999. On day 0 it is 0, and only a draw of 0 fetches.
  test.each([
    // stored picture, days since the attempt, random draw, fetched?
    [true, 90, 0.999, true],
    [true, 89, 0.999, false],
    [true, 45, 0.49, true],
    [true, 45, 0.51, false],
    [false, 30, 0.999, true],
    [false, 0, 0, true],
    [false, 0, 0.01, false],
  ])('picture stored %p, attempt %i days ago, draw %p: fetched %p', async (hasPicture, days, draw, fetched) => {
    // An empty text, like null, means that no picture is stored.
    const id = await partnerWith({ picture: hasPicture ? 'data:old' : '', date: daysBefore(days) });
    await addOrUpdatePartnerPicture(id, { now: NOW, random: () => draw });
    expect(server.received.length > 0).toBe(fetched);
  });

  test('a picture fetched while the Instagram name changed is not stored for the new name', async () => {
    const id = await partnerWith({});
    // Answering the page is the moment between reading the old name and storing the picture, so
    // the name is changed from there.
    page = () => {
      void execSql("UPDATE Partners SET idInstagram = 'someone.else', pictureBase64 = '' WHERE id = ?", [id]);
      return { body: previewPage(`${server.url}/pictures/p.jpg`) };
    };
    await expect(addOrUpdatePartnerPicture(id, { now: NOW })).resolves.toBeUndefined();
    // Still the empty text set along with the new name: the old name's picture was dropped.
    expect((await getPartner(id))?.pictureBase64).toBe('');
  });
});
