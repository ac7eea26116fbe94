// A dynamic import: the web build puts hls.js in a chunk of its own, fetched on first use.
export const importHls = () => import('hls.js');
