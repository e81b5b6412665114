// Reads cover pictures off the page's main thread; one request in, one answer out.
import { parseBuffer } from 'music-metadata';
// Metro's worker bundles cannot load split chunks, and the reader loads its MPEG parser with
// import(); importing that parser here as well puts it inside the worker bundle.
import 'music-metadata/lib/mpeg/MpegParser.js';

import { coverFromTags } from './coverFromTags';

export interface CoverRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}
export interface CoverAnswer {
  readonly id: number;
  readonly picture: Uint8Array | null;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CoverRequest>) => void) | null;
  postMessage(message: CoverAnswer, transfer: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, bytes } = event.data;
  coverFromTags(parseBuffer, bytes).then((info) => {
    const picture = info?.picture ?? null;
    scope.postMessage({ id, picture }, picture ? [picture.buffer as ArrayBuffer] : []);
  });
};
