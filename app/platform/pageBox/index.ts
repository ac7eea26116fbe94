import type { PageBoxNow } from './types';

// A native view is measured asynchronously; the caller measures it.
export const pageBoxNow: PageBoxNow = () => null;
