/**
 * What became of a share request:
 * - "shared": a share sheet took the address;
 * - "copied": no share sheet exists here, the address was copied to the clipboard instead;
 * - "dismissed": the viewer closed the sheet without sharing;
 * - "failed": neither a sheet nor the clipboard could take it.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareLayer {
  /** Offers the address, as both link and message. Never rejects. */
  shareLink(address: string): Promise<ShareOutcome>;
}
