/**
 * Every seeded menu item has its own drawing in media/menu/, named after the item, made by
 * scripts/makeMedia.ts from the item's category and name.
 */
export function pictureName(itemName: string): string {
  return itemName
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{Mark}/gu, '')
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
}

export const menuPicturePath = (picture: string) => `local/media/menu/${picture}.webp`;
