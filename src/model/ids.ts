/** A fresh object id: a whole number from 1 to 999999, with no uniqueness test (copies share their source's id). */
export function randomId(random: () => number = Math.random): number {
  return Math.floor(999999 * random()) + 1;
}
