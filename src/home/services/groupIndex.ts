/**
 * Finds the first group with a key in a list of groups without scanning it, so that folding a
 * long history stays linear. Grouping only ever appends, so each list's index is kept between
 * calls and catches up with the groups appended since; a list that got shorter is indexed anew.
 */
export class GroupIndex<G, K> {
  private readonly firstByKey = new Map<K, G>();
  private indexed = 0;

  constructor(
    private readonly groups: readonly G[],
    private readonly keyOf: (group: G) => K,
  ) {}

  find(key: K): G | undefined {
    this.catchUp();
    return this.firstByKey.get(key);
  }

  private catchUp(): void {
    const { groups, firstByKey } = this;
    if (groups.length < this.indexed) {
      firstByKey.clear();
      this.indexed = 0;
    }
    for (; this.indexed < groups.length; this.indexed += 1) {
      const group = groups[this.indexed];
      const key = this.keyOf(group);
      // An earlier group with the same key stays the one found.
      if (!firstByKey.has(key)) firstByKey.set(key, group);
    }
  }
}

/** One index per list, held as long as the list is. */
export function indexCache<G, K>(
  keyOf: (group: G) => K,
): (groups: readonly G[]) => GroupIndex<G, K> {
  const indexes = new WeakMap<readonly G[], GroupIndex<G, K>>();
  return (groups) => {
    let index = indexes.get(groups);
    if (index === undefined) {
      index = new GroupIndex(groups, keyOf);
      indexes.set(groups, index);
    }
    return index;
  };
}
