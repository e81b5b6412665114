/** A version-4 UUID in the usual 36-character text form. */
export type UuidFactory = () => string;
