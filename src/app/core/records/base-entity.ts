import { Id, NEW_ID } from './same-id';

const SKIPPED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Copies the source's own properties onto the target, never touching its prototype. */
export function copyOwnFields(target: object, source: object | null | undefined): void {
  if (!source) {
    return;
  }
  const into = target as Record<string, unknown>;
  const from = source as Record<string, unknown>;
  for (const key of Object.keys(from)) {
    if (!SKIPPED_KEYS.has(key)) {
      into[key] = from[key];
    }
  }
}

/** Sets `Order` to 0 when the source brought none. */
export function orderZeroWhenAbsent(target: { Order: number }, source: object | null | undefined): void {
  const order = (source as { Order?: unknown } | null | undefined)?.Order;
  if (order === undefined || order === null) {
    target.Order = 0;
  }
}

/**
 * Root of every catalogue record. Built from a source object: the type's defaults first,
 * then every own property of the source (unknown ones included), shallowly.
 */
export class BaseEntity {
  ID: Id = NEW_ID;

  constructor(source?: object | null, defaults?: object) {
    copyOwnFields(this, defaults);
    copyOwnFields(this, source);
  }
}

/** Base of the records that carry a name. */
export class NamedEntity extends BaseEntity {
  constructor(source?: object | null, defaults?: object) {
    super(source, { ID: NEW_ID, ...defaults });
  }
}
