// music-metadata does not export its parsers; the cover worker imports the MPEG one for its
// side effect only (see readCover.worker.ts).
declare module 'music-metadata/lib/mpeg/MpegParser.js';
