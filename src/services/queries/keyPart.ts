import type { AddressValue } from '../address';

/** An id as a part of a key: 7 and "7" ask for the same answer. */
export function idPart(id: AddressValue): string | null {
  return id == null ? null : String(id);
}
