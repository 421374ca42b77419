/**
 * A keyed object as the service or storage hands it over: not null and not a list. The type given
 * is what the caller reads from it; its fields are still unchecked.
 */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
