import { perDatabase } from './perDatabase';

export interface PlaceRow {
  description: string;
  latitude: number;
  longitude: number;
}

/** The addresses the place search knows, matched by their full description. */
export const placesRepository = perDatabase((db) => {
  const byDescription = db.prepare(
    'SELECT description, latitude, longitude FROM places WHERE description = ? COLLATE NOCASE',
  );
  return {
    named: (description: string) => byDescription.get(description) as PlaceRow | undefined,
  };
});
