// Expo inlines EXPO_PUBLIC_ settings through a module that plain Node cannot load; in Node the
// settings are the process's own environment.
module.exports = { env: process.env };
