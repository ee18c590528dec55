/*
 * Records the params of each share in call order and answers the current status; nothing is really
 * shared.
 */
import type { ShareParams, ShareService, ShareStatus } from '../share.ts';

export class FakeShare implements ShareService {
  readonly shared: ShareParams[] = [];

  constructor(public status: ShareStatus = 'success') {}

  async share(params: ShareParams): Promise<ShareStatus> {
    this.shared.push(params);
    return this.status;
  }
}
