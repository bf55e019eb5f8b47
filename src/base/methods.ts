/**
 * A class of `Base` whose prototype also carries `methods`: functions written once, in the files
 * beside their class, that take the instance as `this`. The class then needs no forwarder of its
 * own that repeats each one's signature.
 */
export function withMethods<I extends object, M extends object>(Base: new () => I, methods: M & ThisType<I & M>): new () => I & M {
  const WithMethods = class extends Base {};
  Object.assign(WithMethods.prototype, methods);
  return WithMethods as new () => I & M;
}
