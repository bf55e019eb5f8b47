// The flag of the count and list reads, in a module of its own so that the requests and their
// dispatcher can share it without importing each other.

/** 1 makes a count or list read silent; callers pass 1 or nothing. */
export type CountFlag = 1 | undefined;
