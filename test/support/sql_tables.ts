/** Two small tables with a unique name, a foreign key, a blob and a default, for the SQL primitive's tests. */
export const artistsAndTracks = `
  CREATE TABLE artist (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
  CREATE TABLE track (
    id INTEGER PRIMARY KEY,
    artist_id INTEGER NOT NULL REFERENCES artist(id),
    title TEXT NOT NULL,
    cover BLOB,
    plays INTEGER NOT NULL DEFAULT 0
  );
`;
