/** The named methods of `host`, bound to it: an actions object made of the operations themselves. */
export function operations<T extends object, const K extends keyof T>(host: T, names: readonly K[]): Pick<T, K> {
  const bound = {} as Pick<T, K>;
  for (const name of names) {
    const member = host[name];
    if (typeof member !== 'function') throw new Error(`${String(name)} is not an operation`);
    bound[name] = member.bind(host);
  }
  return bound;
}

/** Operations `K` of `T` as a view calls them: what an asynchronous one answers is the page's own affair. */
export type Operations<T, K extends keyof T> = {
  [P in K]: T[P] extends (...args: infer A) => infer R ? (...args: A) => R extends PromiseLike<unknown> ? unknown : R : never;
};
