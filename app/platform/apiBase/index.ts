import type { DefaultApiBase } from './types';

// Android: the demo platform on the development machine, as the emulator sees it.
export const defaultApiBase: DefaultApiBase = () => 'http://10.0.2.2:8080';
