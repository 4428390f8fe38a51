/** Reorders the list in place, from its end, so that every order is equally likely; answers the same list. */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  let e = list.length;
  while (e !== 0) {
    const t = Math.floor(random() * e);
    e -= 1;
    [list[e], list[t]] = [list[t], list[e]];
  }
  return list;
}
