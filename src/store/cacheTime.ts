/**
 * How long a server read counts as fresh, and how long one that no screen uses is kept: 30
 * minutes. The sign-in flow's city list keeps to it too, without the code of the query cache.
 */
export const CACHE_TIME_MS = 1_800_000;
