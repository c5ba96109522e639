/** A random version-4 UUID in its usual text form (lower-case hex, four hyphens). */
export type RandomId = () => string;
