import type { OtherAdItem } from '../config/types';

/**
 * Holder of one item of the third ad list. It is not registered with the launcher and nothing
 * else uses the item; the list is empty in this build, so none is ever made.
 */
export class OtherAdItemHolder {
  constructor(readonly item: OtherAdItem) {}

  init(): void {}
}
