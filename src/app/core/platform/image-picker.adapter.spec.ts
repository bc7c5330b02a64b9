/*
 * Checks the file-input path of the image picker by catching the hidden input it creates and
 * sending that input the events a real chooser would send.
 */
import { TestBed } from '@angular/core/testing';
import { ImagePickerAdapter } from './image-picker.adapter';

describe('ImagePickerAdapter in a browser', () => {
  function chooserOf(source: 'gallery' | 'camera'): { input: HTMLInputElement; result: Promise<File[]> } {
    const picker = TestBed.inject(ImagePickerAdapter);
    // The stub keeps a chooser from opening and records the element it was called on, which is the
    // only way to reach the adapter's input. Reading it right after pick() works because the input
    // is created and clicked synchronously.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const result = picker.pick(source);
    const input = click.mock.contexts[0] as HTMLInputElement;
    click.mockRestore();
    return { input, result };
  }

  it.each([
    ['gallery', '.jpg,.jpeg,.png', null],
    ['camera', 'image/*', 'environment'],
  ] as const)('opens the %s chooser with its types and hands back the chosen files', async (source, accept, capture) => {
    const { input, result } = chooserOf(source);
    expect(input.accept).toBe(accept);
    expect(input.getAttribute('capture')).toBe(capture);
    const files = [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png', { type: 'image/png' })];
    // An input's files property does not accept a plain array, so an own property hides it.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    expect(await result).toEqual(files);
    expect(input.isConnected).toBe(false);
  });

  it('hands back nothing when the chooser is cancelled', async () => {
    const { input, result } = chooserOf('gallery');
    input.dispatchEvent(new Event('cancel'));
    expect(await result).toEqual([]);
  });
});
