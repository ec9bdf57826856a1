// Drawing tables keyed by kind are written in parts and joined. A kind in two parts would silently lose one of its
// drawings to the other, so joining refuses it at the type check.

export function joinKinds<A extends object, B extends object>(a: A, b: B & { readonly [K in keyof A]?: never }): A & B {
  return { ...a, ...b };
}
