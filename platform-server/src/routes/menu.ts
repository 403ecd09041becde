import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { storeNamed } from './store';
import { mediaUrl } from '../domain/media';
import { categoryData, itemsHolding, itemsWithIds, loadMenu, popularItems } from '../domain/menu';
import { lettersEachMatchHolds, nameMatches, wordsOf } from '../domain/search';
import { storeNotFound } from '../domain/store';
import { ok, refuse, textField } from '../http';
import { promotionsRepository } from '../repositories/promotions';

/** The store named by the body's "restaurant" field, as text or number. */
function storeFromBody(request: FastifyRequest): number | null {
  const store = storeNamed(
    request.server.platform.db,
    textField(request, 'restaurant', { maxLength: 12 }),
  );
  return store ? store.id : null;
}

export default async function menuRoutes(app: FastifyInstance) {
  const { db } = app.platform;
  const { publicUrl } = app.platform.options;

  app.post('/api/v2/menu/menu/', async (request) => {
    textField(request, 'uuid', { maxLength: 100 });
    const storeId = storeFromBody(request);
    if (storeId === null) return refuse(storeNotFound(textField(request, 'restaurant')));
    const menu: Record<string, unknown[]> = {};
    for (const category of loadMenu(db, storeId)) {
      menu[category.name] = category.items.map((item) => categoryData(publicUrl, item, storeId));
    }
    return ok(menu);
  });

  app.post('/api/v2/menu/popular_updated/', async (request) => {
    textField(request, 'uuid', { maxLength: 100 });
    const storeId = storeFromBody(request);
    if (storeId === null) return refuse(storeNotFound(textField(request, 'restaurant')));
    const items = popularItems(db, storeId);
    return ok(items.map((item) => categoryData(publicUrl, item, storeId)));
  });

  const search = async (request: FastifyRequest<{ Params: { store: string; text?: string } }>) => {
    const store = storeNamed(db, request.params.store);
    if (!store) return refuse(storeNotFound(request.params.store));
    const storeId = store.id;
    const text = (request.params.text ?? '').trim();
    if (text === '') return ok([]);
    const words = wordsOf(text);
    const candidates = itemsHolding(db, storeId, lettersEachMatchHolds(text));
    const items = candidates.filter((item) => nameMatches(item.name, words));
    return ok(items.map((item) => categoryData(publicUrl, item, storeId)));
  };
  app.get('/api/v2/menu/search/:store/:text', search);
  app.get('/api/v2/menu/search/:store/', search);

  app.get<{ Params: { store: string } }>('/api/v2/promotions/:store', async (request) => {
    const store = storeNamed(db, request.params.store);
    if (!store) return refuse(storeNotFound(request.params.store));
    const storeId = store.id;
    return ok(promotionList(db, publicUrl, storeId, 'special'));
  });
}

/** `Promotions` records of one kind ("special" here; loyalty promotions use their own kind). */
export function promotionList(db: Database, publicUrl: string, storeId: number, kind: string) {
  const rows = promotionsRepository(db).ofKind(storeId, kind);
  const itemIds = rows.flatMap((row) => (row.menu_item_id === null ? [] : [row.menu_item_id]));
  const items = new Map(
    itemsWithIds(db, storeId, itemIds).map((item) => [
      item.id,
      categoryData(publicUrl, item, storeId),
    ]),
  );
  return rows.map((row) => {
    const menuItem = row.menu_item_id === null ? undefined : items.get(row.menu_item_id);
    return {
      id: row.id,
      promotion_name: row.promotion_name,
      promotion_type: row.promotion_type,
      image: mediaUrl(publicUrl, row.image),
      description: row.description,
      ...(menuItem ? { menu_item: menuItem } : {}),
      starts_at: row.starts_at,
      ends_at: row.ends_at,
      type_display: row.type_display,
    };
  });
}
