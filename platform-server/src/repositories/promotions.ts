import { perDatabase } from './perDatabase';

export interface PromotionRow {
  id: number;
  promotion_name: string;
  promotion_type: string;
  image: string;
  description: string;
  menu_item_id: number | null;
  starts_at: string;
  ends_at: string;
  type_display: string;
}

/** The store's promotions, of each kind in the order the store set. */
export const promotionsRepository = perDatabase((db) => {
  const ofKind = db.prepare(
    `SELECT id, promotion_name, promotion_type, image, description, menu_item_id, starts_at,
            ends_at, type_display
       FROM promotions WHERE store_id = ? AND kind = ? ORDER BY position, id`,
  );
  return {
    ofKind: (storeId: number, kind: string) => ofKind.all(storeId, kind) as PromotionRow[],
  };
});
