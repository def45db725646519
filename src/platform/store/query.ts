import { type Direction, type Filter, type FilterOp, type Order, type QueryRef, StoreError } from './types';

const OPS: readonly FilterOp[] = ['==', '!=', '<', '<=', '>', '>=', 'in', 'not-in'];

class Query implements QueryRef {
  constructor(
    readonly collection: string,
    readonly filters: readonly Filter[],
    readonly orders: readonly Order[],
  ) {
    Object.freeze(this);
  }

  where(field: string, op: FilterOp, value: unknown): QueryRef {
    checkField(field);
    if (!OPS.includes(op)) throw new StoreError('invalid-argument', `Unknown filter operator: ${op}`);
    // Firestore's SDK breaks on an undefined filter value instead of refusing it.
    if (value === undefined) {
      throw new StoreError('invalid-argument', `The value of the filter on "${field}" is undefined`);
    }
    if ((op === 'in' || op === 'not-in') && (!Array.isArray(value) || value.length === 0)) {
      throw new StoreError('invalid-argument', `A non-empty array is required for '${op}' filters`);
    }
    const filter = Object.freeze({
      field,
      op,
      value: Array.isArray(value) ? Object.freeze([...value]) : value,
    });
    return new Query(this.collection, Object.freeze([...this.filters, filter]), this.orders);
  }

  orderBy(field: string, direction: Direction = 'asc'): QueryRef {
    checkField(field);
    if (direction !== 'asc' && direction !== 'desc') {
      throw new StoreError('invalid-argument', `Unknown order direction: ${String(direction)}`);
    }
    const order = Object.freeze({ field, direction });
    return new Query(this.collection, this.filters, Object.freeze([...this.orders, order]));
  }
}

function checkField(field: string): void {
  if (typeof field !== 'string' || field === '') {
    throw new StoreError('invalid-argument', 'A field name is required');
  }
}

/** The query of a whole collection, to narrow with `where` and `orderBy`. */
export function makeQuery(collection: string): QueryRef {
  if (typeof collection !== 'string' || collection === '' || collection.includes('/')) {
    throw new StoreError('invalid-argument', `Invalid collection name: ${String(collection)}`);
  }
  return new Query(collection, Object.freeze([]), Object.freeze([]));
}
