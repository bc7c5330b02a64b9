import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type ImageSource = 'gallery' | 'camera';

export const GALLERY_TYPES = '.jpg,.jpeg,.png';
export const CAMERA_TYPES = 'image/*';

/**
 * Chooses an image: the gallery through the system's file chooser, the rear camera through the camera
 * plugin on a phone or the file chooser's capture mode in a browser. Answers the chosen files, none when
 * the person cancels.
 */
@Injectable({ providedIn: 'root' })
export class ImagePickerAdapter {
  private readonly document = inject(DOCUMENT);

  pick(source: ImageSource): Promise<File[]> {
    if (source === 'camera' && Capacitor.isNativePlatform()) return this.capture();
    return this.choose(source === 'gallery' ? GALLERY_TYPES : CAMERA_TYPES, source === 'camera');
  }

  private async capture(): Promise<File[]> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 80,
      });
      if (!photo.webPath) return [];
      const blob = await (await fetch(photo.webPath)).blob();
      const format = /^[a-z]+$/i.test(photo.format) ? photo.format.toLowerCase() : 'jpeg';
      return [new File([blob], `photo.${format === 'jpeg' ? 'jpg' : format}`, { type: blob.type || `image/${format}` })];
    } catch {
      // cancelled, or no camera
      return [];
    }
  }

  private choose(accept: string, capture: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      if (capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (files: File[]) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => finish([]));
      this.document.body.appendChild(input);
      input.click();
    });
  }
}
