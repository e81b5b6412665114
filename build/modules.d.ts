// The packages the build uses that ship no types of their own: what the build calls of them.
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options: { targetFormat: 'woff2' | 'woff' | 'sfnt' | 'truetype' },
  ): Promise<Buffer>;
}

declare module 'fontverter' {
  const fontverter: {
    convert(font: Buffer, to: 'woff2' | 'woff' | 'sfnt' | 'truetype'): Promise<Buffer>;
  };
  export default fontverter;
}
