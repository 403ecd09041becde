/** Width over height of a bundled picture, from the bundler's metadata; undefined without it. */
export type ProportionsOf = (source: unknown) => number | undefined;
