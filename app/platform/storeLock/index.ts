import { inProcess } from './inProcess';
import type { Exclusive } from './types';

// One app process owns the store on a phone: its writers take turns there.
export const exclusive: Exclusive = inProcess;
