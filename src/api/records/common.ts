/** Server ids are numbers. */
export type Id = number;
/** State and type codes are digit strings ("0", "1", ...). */
export type Code = string;
/** Flags named with "be" are 0 or 1. */
export type Flag = 0 | 1;
/** The phone's position as text: longitude, "_", latitude. */
export type LocationText = string;
/** Time-range code of the search filters: "0" today, "1" 7 days, "2" 30 days, "3" 3 months, "4" all. */
export type DateRangeCode = string;
/** Application kind: "0" seal-use application, "6" take/put application. */
export type ApplyKindCode = '0' | '6' | (string & {});
