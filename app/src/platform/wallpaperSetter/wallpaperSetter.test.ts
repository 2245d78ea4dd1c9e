/*
 * Runs the native setter against a mocked phone module and checks the four arguments it hands
 * over: address, screen flags, blur and dim. One mock function serves every case, so each clears
 * it before calling.
 */
import type { WallpaperTarget } from './types';
import { createWallpaperSetter } from './index';
import { WallpaperPreviewStore } from './wallpaperPreview';

const mockSetStill = jest.fn((_uri: string, _target: number, _blur: number, _dim: number) => Promise.resolve());
// Jest lifts this call above the imports, before mockSetStill has its value; the nested function
// delays reading it until the setter asks for the module.
jest.mock('../../../modules/wallpaper-setter', () => ({
  wallpaperSetterModule: () => ({ setStill: mockSetStill }),
}));

describe('native wallpaper setter', () => {
  const wallpaperSetter = createWallpaperSetter(new WallpaperPreviewStore());
  it.each<[WallpaperTarget, number]>([
    ['home', 1],
    ['lock', 2],
    ['both', 3],
  ])('hands the %s target to the system as screen flags %i', async (target, flags) => {
    mockSetStill.mockClear();
    await wallpaperSetter.setStill('file:///crop.jpg', target);
    // With no effect given, blur and dim arrive as 0.
    expect(mockSetStill).toHaveBeenCalledWith('file:///crop.jpg', flags, 0, 0);
  });

  it('hands the softening over with the picture, for the phone to apply before setting it', async () => {
    mockSetStill.mockClear();
    await wallpaperSetter.setStill('file:///crop.jpg', 'lock', { blur: 0.02, dim: 0.4 });
    expect(mockSetStill).toHaveBeenCalledWith('file:///crop.jpg', 2, 0.02, 0.4);
  });
});
