/**
 * A stand-in that has only the members a test gives. The members are checked against `T`, so a stub whose
 * member was renamed or changed its signature fails to compile; calling a member it lacks fails at run time.
 */
export function stubOf<T>(partial: Partial<T>): T {
  return partial as T;
}
