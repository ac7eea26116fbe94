// Kept for the home rows until they ask through `send`.
export { withSession } from '../api/session';
