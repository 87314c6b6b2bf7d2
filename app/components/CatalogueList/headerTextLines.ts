/**
 * The lines a header text may take: one that shrinks fits two; one that keeps its size wraps to up to three, which
 * the longest job title needs on the narrowest phones (320 wide). Past that it is cut.
 */
export const headerTextLines = (shrinks: boolean) => (shrinks ? 2 : 3);
