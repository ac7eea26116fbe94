import { makeModalPanel } from './panel';

// On a phone the system moves its screen reader into a dialog that opens.
export const ModalPanel = makeModalPanel();
