import * as v from 'valibot';

/**
 * The checked shape of what a reply's `data` holds: a record type's schema (valibot), written beside the
 * type as `const xShape = v.looseObject({...}) satisfies Shape<X>` so the two stay in step. Fields the
 * record does not name pass through untouched.
 */
export type Shape<T> = v.GenericSchema<unknown, T>;

/** Whether `data` has the shape; the HTTP client fails a reply whose data has not. */
export const hasShape = <T>(shape: Shape<T>, data: unknown): data is T => v.is(shape, data);

/** A whole list in one reply; null data is taken as no rows. */
export const listOrNull = <T>(row: Shape<T>) => v.nullable(v.array(row));

/** Ids are numbers. */
export const id = v.number();
/** State and type codes are digit strings. */
export const code = v.string();
/** Flags named with "be" are 0 or 1. */
export const flag = v.picklist([0, 1]);

/** A display text of a list row, which may be left out or null; rows draw it as empty. */
export type RowText = string | null | undefined;
export const rowText = v.nullish(v.string());
