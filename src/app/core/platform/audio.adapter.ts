/*
 * Passes sounds to the native audio plugin: preload ties an asset to an id, and play needs an id
 * that was preloaded.
 */
import { Injectable } from '@angular/core';
import { NativeAudio } from '@capacitor-community/native-audio';

/** Short sounds preloaded from the app's assets. */
@Injectable({ providedIn: 'root' })
export class AudioAdapter {
  async preload(assetId: string, assetPath: string): Promise<void> {
    await NativeAudio.preload({ assetId, assetPath, isUrl: false });
  }

  async play(assetId: string): Promise<void> {
    await NativeAudio.play({ assetId });
  }
}
