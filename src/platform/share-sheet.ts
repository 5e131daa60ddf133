/** The system share sheet. */
export interface ShareContent {
  text?: string;
  /** Address of a picture to share. */
  file?: string;
  url?: string;
}

export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<void>;
}

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}
