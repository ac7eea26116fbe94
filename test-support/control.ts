// The control endpoint's client, where the app's tests and the browser tests take their helpers.
export { ControlClient, TEST_OTP, type Fault, type LoggedRequest } from '../server/controlClient';
