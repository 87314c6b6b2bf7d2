const NONE: readonly never[] = Object.freeze([]);

/** A list the record may leave out, as a list; the same empty list each time, so memoised rows stay put. */
export const listOf = <T>(list: readonly T[] | null | undefined): readonly T[] => list ?? NONE;

/** A text the record may leave out, as shown. */
export const textOf = (value: string | null | undefined): string => value ?? '';
