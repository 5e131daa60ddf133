import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { ShareContent, ShareSheet } from './share-sheet';

/**
 * @capacitor/share. The plugin shares local files only, so a picture given by its web address
 * goes out as a link beside the text.
 */
@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  async share({ text, file, url }: ShareContent): Promise<void> {
    const link = url ?? (file && /^https?:/i.test(file) ? file : undefined);
    const files = file && !/^https?:/i.test(file) ? [file] : undefined;
    try {
      await Share.share({ text: text ?? undefined, url: link, files });
    } catch (error) {
      // A cancelled or unsupported share sheet is no failure for the member.
      console.info('Share sheet closed without sharing', String(error));
    }
  }
}
