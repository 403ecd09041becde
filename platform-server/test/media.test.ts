/*
 * Checks the pictures and videos that the platform serves with menus, promotions and order
 * tracking. The tests take the addresses from API answers, load them with `fetchMedia` and then
 * look at the bytes: `webpSize` reads the dimensions and `digest` shows whether two files have the
 * same content. Each suite runs its own app, as the large menu and the order tracking need options
 * of their own.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  addToCart,
  control,
  deliverTo,
  device,
  get,
  makeApp,
  menuItems,
  placeOrder,
  postJson,
  STORE,
  type MenuItem,
} from './helpers';
import { pictureName } from '../src/seed/pictures';

/** The item details header is the largest an item picture is drawn: full width of the phone. */
const WIDEST_PHONE_PIXELS = 440 * 3;

interface Served {
  type: string;
  body: Buffer;
}

async function fetchMedia(app: FastifyInstance, address: string): Promise<Served> {
  // Only the path is requested, because `inject` does not go over the network. The body is taken
  // as raw bytes, since decoding it as text would spoil the sizes and digests read from it.
  const response = await app.inject({ url: new URL(address).pathname });
  assert.equal(response.statusCode, 200, address);
  return { type: String(response.headers['content-type']), body: response.rawPayload };
}

/**
 * Compares content rather than addresses, so the same file served under two names is noticed.
 */
const digest = (body: Buffer) => createHash('sha256').update(body).digest('hex');

/** Width and height of a lossy or lossless WebP, read from its first chunk. */
function webpSize(body: Buffer): [number, number] {
  // A WebP file is a RIFF container: 'RIFF', a four-byte length, 'WEBP', and from byte 12 the name
  // of the first chunk, which decides where the size is stored.
  assert.equal(body.toString('ascii', 0, 4), 'RIFF');
  assert.equal(body.toString('ascii', 8, 12), 'WEBP');
  const chunk = body.toString('ascii', 12, 16);
  // In the lossy form the low 14 bits of each number are the size and the top two are a scaling
  // hint, which the mask removes.
  if (chunk === 'VP8 ') return [body.readUInt16LE(26) & 0x3fff, body.readUInt16LE(28) & 0x3fff];
  if (chunk === 'VP8L') {
    // The lossless form packs both sizes into 14 bits each, less one, so a width of 1320 is stored
    // as 1319. The mask after the shift also drops sign bits, as `>>` works on signed numbers.
    const bits = body.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  // What remains must be the extended form, with 24-bit sizes that are also stored less one. Any
  // other chunk fails here instead of giving a meaningless size.
  assert.equal(chunk, 'VP8X');
  return [body.readUIntLE(24, 3) + 1, body.readUIntLE(27, 3) + 1];
}

async function menuOf(
  app: FastifyInstance,
): Promise<Record<string, (MenuItem & { image: string })[]>> {
  const answer = await postJson(app, '/api/v2/menu/menu/', { uuid: 'media', restaurant: '46' });
  return answer.body.data as Record<string, (MenuItem & { image: string })[]>;
}

describe('menu pictures', () => {
  it('names a picture after its item, accents and punctuation folded into plain words', () => {
    for (const [name, file] of [
      ['Mango Lassi', 'mango_lassi'],
      ['Rosé & Jalapeño Spritz', 'rose_jalapeno_spritz'],
      ["Chef's Special (Large)", 'chef_s_special_large'],
    ]) {
      assert.equal(pictureName(name), file, name);
    }
  });

  let app: FastifyInstance;
  before(() => {
    app = makeApp();
  });
  after(() => app.close());

  it('gives every item of the store its own picture, served sharp enough for the item screen', async () => {
    const items = Object.values(await menuOf(app)).flat();
    assert.ok(items.length > 20);
    // Maps the digest of each picture to the first item that had it, so that a failure can name
    // both items.
    const owners = new Map<string, string>();
    for (const item of items) {
      const picture = await fetchMedia(app, item.image);
      assert.equal(picture.type, 'image/webp', item.name);
      const [width, height] = webpSize(picture.body);
      // The limit is 440 * 3 = 1320 pixels, and at that width the height must be at least about
      // 924. A wider picture needs to be taller in proportion.
      assert.ok(
        width >= WIDEST_PHONE_PIXELS && height >= width * 0.7,
        `${item.name}: ${width}x${height}`,
      );
      const sum = digest(picture.body);
      assert.equal(
        owners.get(sum),
        undefined,
        `${item.name} has the picture of ${owners.get(sum)}`,
      );
      owners.set(sum, item.name);
    }
  });
});

describe('menu pictures of the large store', () => {
  let app: FastifyInstance;
  before(() => {
    app = makeApp({ seed: 'large' });
  });
  after(() => app.close());

  it('reuses a set of served drawings, a different one for dishes of a different kind', async () => {
    const menu = await menuOf(app);
    const categories = Object.values(menu);
    assert.equal(categories.flat().length, 2000);
    // Many of the 2000 items share a drawing, so the set saves fetching the same address again and
    // again.
    const addresses = new Set(categories.flat().map((item) => item.image));
    for (const address of addresses) {
      assert.equal((await fetchMedia(app, address)).type, 'image/webp', address);
    }
    // Neighbouring categories stand for different kinds of dish (burgers, then curries ...).
    const [first, second] = categories;
    assert.notEqual(first[0].image, second[0].image);
    // Neighbours within one category must differ too, not just the categories.
    assert.notEqual(first[0].image, first[1].image);
  });
});

describe('promotion and message artwork', () => {
  let app: FastifyInstance;
  before(() => {
    app = makeApp();
  });
  after(() => app.close());

  it('serves a picture of its own for every offer and loyalty promotion', async () => {
    const offers = (await get(app, `/api/v2/promotions/${STORE}`)).body.data as { image: string }[];
    // The list may be null, and then only the offers are checked.
    const loyalty = (await get(app, `/api/v2/loyalty/promotions/${STORE}`)).body.data as
      { image: string }[] | null;
    const pictures = [...offers, ...(loyalty ?? [])].map((promotion) => promotion.image);
    assert.ok(offers.length >= 3);
    assert.equal(new Set(pictures).size, pictures.length, 'two promotions share a picture');
    for (const address of pictures) {
      const picture = await fetchMedia(app, address);
      assert.match(picture.type, /^image\//, address);
      assert.ok(webpSize(picture.body)[0] >= WIDEST_PHONE_PIXELS, address);
    }
  });
});

describe('status videos', () => {
  let app: FastifyInstance;
  let items: Map<string, MenuItem>;
  before(async () => {
    // A step of an hour is meant to keep orders from moving on by themselves during the run, so
    // that `order/advance` sets the pace.
    app = makeApp({ orderStepMs: 60 * 60 * 1000 });
    items = await menuItems(app);
  });
  after(() => app.close());

  /** Walks an order through every status and answers the videos it was shown. */
  async function videosOfAnOrder(delivery: boolean): Promise<Set<string>> {
    const uuid = device();
    await addToCart(app, uuid, items.get('Roti')!);
    if (delivery) await deliverTo(app, uuid, '150 Unley Road, Unley SA, Australia');
    const placed = await placeOrder(app, uuid);
    const id = (placed.body.data as { order_id: number }).order_id;
    const videos = new Set<string>();
    // Reads before it advances, so the status right after placing is included. Six rounds may be
    // more than an order has steps; the answer to the advance is ignored, and the set drops a
    // video seen twice.
    for (let step = 0; step < 6; step++) {
      const tracking = (await get(app, `/api/v2/orders/details/new/${id}`)).body.data as {
        status_video: string;
      };
      if (tracking.status_video) videos.add(tracking.status_video);
      await control(app, 'order/advance', { order_id: id });
    }
    return videos;
  }

  it('shows each stage its own short H.264 loop that starts playing before it has all arrived', async () => {
    const videos = new Set([...(await videosOfAnOrder(false)), ...(await videosOfAnOrder(true))]);
    // Pickup and delivery orders are counted together, so a video that both of them show counts
    // once.
    assert.equal(videos.size, 4);
    const sums = new Set<string>();
    for (const address of videos) {
      const { type, body } = await fetchMedia(app, address);
      assert.equal(type, 'video/mp4', address);
      // An MP4 file starts with a box whose first four bytes are its length, followed by its type.
      assert.equal(body.toString('ascii', 4, 8), 'ftyp', address);
      const moov = body.indexOf('moov');
      const mdat = body.indexOf('mdat');
      // With the index behind the frames, a player would have to reach the end of the file before
      // it could start. The comparison also fails when either box is missing, since `indexOf` then
      // gives -1.
      assert.ok(moov > 0 && moov < mdat, `${address}: the index must come before the frames`);
      assert.ok(body.includes('avc1'), `${address} is not H.264`);
      assert.ok(body.length < 150_000, `${address} is ${body.length} bytes`);
      sums.add(digest(body));
    }
    // Four addresses are not enough: two of them with the same bytes would leave fewer than four
    // digests.
    assert.equal(sums.size, 4);
  });
});
