// The ID3 reader's loaders of the formats the cover reader never opens: it hands the reader
// MPEG audio by its MIME type, so the reader needs its MPEG loader only (and no sniffing of
// the file's type). Each of these loaders matches no type and no extension, so the reader
// would report such a file as unsupported, as it does any format it does not know.
function leftOut(parserType) {
  return {
    parserType,
    extensions: [],
    mimeTypes: [],
    async load() {
      throw new Error(`the ${parserType} parser is not part of this build`);
    },
  };
}

module.exports = {
  apeParserLoader: leftOut('apev2'),
  asfParserLoader: leftOut('asf'),
  dsdiffParserLoader: leftOut('dsdiff'),
  aiffParserLoader: leftOut('aiff'),
  dsfParserLoader: leftOut('dsf'),
  flacParserLoader: leftOut('flac'),
  matroskaParserLoader: leftOut('matroska'),
  mp4ParserLoader: leftOut('mp4'),
  musepackParserLoader: leftOut('musepack'),
  oggParserLoader: leftOut('ogg'),
  wavpackParserLoader: leftOut('wavpack'),
  riffParserLoader: leftOut('riff'),
  // Content sniffing, used only for a file given without a type and for a picture given without
  // one (the cover reader takes the picture from the tag frame, with or without its type).
  fileTypeFromBuffer: async () => undefined,
};
