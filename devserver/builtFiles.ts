// What the build leaves beside the app for the back-end that serves it (vite.config.ts writes it,
// static.ts reads it).

/** Files worth compressing: text formats and WebAssembly. Images and fonts are compressed already. */
export const compressible = /\.(js|mjs|css|html|json|svg|txt|map|wasm|webmanifest)$/;

/** Smaller files are sent as they are. */
export const compressFrom = 1024;

/** The list of the build's hashed files (under dist/), which never change under their name. */
export const hashedFilesList = '.vite/hashed-files.json';
