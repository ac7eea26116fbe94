/**
 * Runs `run` while no other writer of `name` runs, in this app and (where the platform has them)
 * in the app's other instances, such as another browser tab; gives what `run` gives. Writers of one
 * name take their turns in the order they asked.
 */
export type Exclusive = <T>(name: string, run: () => Promise<T>) => Promise<T>;
