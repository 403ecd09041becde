/*
 * Shows a signed-in customer's loyalty account at one store, and lists that store's loyalty
 * promotions to anyone. The account route checks the user, then the store, then the account, and
 * answers at the first that is missing. The promotions come from the menu routes' promotionList,
 * asked for the "loyalty" kind.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { promotionList } from './menu';
import { storeNamed } from './store';
import { mediaUrl } from '../domain/media';
import { money } from '../domain/money';
import { storeNotFound, type StoreRow } from '../domain/store';
import { ok, refuse, requireUser } from '../http';
import { loyaltyRepository } from '../repositories/loyalty';

/** The store as its loyalty card shows it, with its menu categories as food tags. */
function loyaltyRestaurant(db: Database, publicUrl: string, store: StoreRow) {
  const tags = loyaltyRepository(db).foodTags(store.id);
  const logo = mediaUrl(publicUrl, store.logo);
  return {
    address: store.address,
    average_order_time: store.average_order_time,
    closing_time: store.closing_time,
    covid_safe: store.covid_safe,
    id: store.id,
    is_open: store.is_open === 1,
    latitude: store.latitude,
    logo,
    longitude: store.longitude,
    name: store.name,
    opening_time: store.opening_time,
    phone: store.phone,
    restaurant_description: store.restaurant_description,
    stars: store.stars,
    food_tags: tags.map((tag) => {
      // A category without a picture borrows the store's logo, and the same address fills both
      // image fields below.
      const image = tag.image ? mediaUrl(publicUrl, tag.image) : logo;
      return {
        id: tag.id,
        category_name: tag.name,
        category_image: image,
        category_main_image: image,
      };
    }),
    is_liked: false,
  };
}

export default async function loyaltyRoutes(app: FastifyInstance) {
  const { db } = app.platform;
  const { publicUrl } = app.platform.options;

  app.get<{ Params: { store: string } }>('/api/v2/loyalty/get/:store', async (request, reply) => {
    const user = requireUser(request, reply);
    // requireUser has already dealt with the reply when it gives no user. Returning the reply
    // object tells Fastify not to send a second answer.
    if (!user) return reply;
    const store = storeNamed(db, request.params.store);
    if (!store) return refuse(storeNotFound(request.params.store));
    const account = loyaltyRepository(db).account(user.id, store.id);
    // The account opens with the customer's first order at the store.
    if (!account) return refuse(`You have no loyalty account at ${store.name} yet.`);
    // The balance is kept in cents and goes through money before it is sent. The name is trimmed
    // so that an empty first or last name leaves no stray space.
    return ok({
      restaurant: loyaltyRestaurant(db, publicUrl, store),
      customer: {
        id: user.id,
        name: `${user.first_name} ${user.last_name}`.trim(),
        avatar: '',
      },
      amount: money(account.balance_cents),
      orders: account.orders,
    });
  });

  app.get<{ Params: { store: string } }>('/api/v2/loyalty/promotions/:store', async (request) => {
    const store = storeNamed(db, request.params.store);
    if (!store) return refuse(storeNotFound(request.params.store));
    return ok(promotionList(db, publicUrl, store.id, 'loyalty'));
  });
}
