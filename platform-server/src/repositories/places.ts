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
  const search = db.prepare(
    `SELECT id, description, country FROM places
      WHERE instr(lower(description), lower(?)) > 0 ORDER BY id LIMIT 20`,
  );
  return {
    /** Places whose description holds the text, whatever its case; 20 at most. */
    search: (text: string) =>
      search.all(text) as { id: number; description: string; country: string }[],
    named: (description: string) => byDescription.get(description) as PlaceRow | undefined,
  };
});
