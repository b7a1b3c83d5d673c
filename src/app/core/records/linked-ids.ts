import { BaseEntity } from './base-entity';
import { Id, sameId } from './same-id';

/** The `ID`s of a list of associations, in its order; an empty list for none. */
export function idsOf(records: readonly BaseEntity[] | null | undefined): Id[] {
  return (records ?? []).filter((record) => !!record).map((record) => record.ID);
}

/**
 * The associations to unlink: every opening `ID`, in its order, that no longer occurs among the
 * chosen records. IDs compare by value, so 3 and "3" are the same association.
 */
export function removedIds(opening: readonly Id[], chosen: readonly BaseEntity[] | null | undefined): Id[] {
  const now = idsOf(chosen);
  return opening.filter((id) => !now.some((other) => sameId(id, other)));
}
