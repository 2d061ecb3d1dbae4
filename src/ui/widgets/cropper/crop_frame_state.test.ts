/*
 * Checks the crop frame's state with a picture four times as large as it is drawn, so points and
 * picture pixels are easy to compare. A helper supplies the picture and the box, and the cases
 * then choose presets and drag.
 */
import { CropFrameState } from './crop_frame_state';

/** A 1200 x 800 picture drawn in a 300 x 300 box: 300 x 200, from y = 50. */
function framed(preset: 'original' | 'square' | '3x2' | '4x3' | '16x9' = 'original'): CropFrameState {
  const state = new CropFrameState(preset);
  state.setPicture({ width: 1200, height: 800 });
  state.setBox({ width: 300, height: 300 });
  return state;
}

describe('the crop frame', () => {
  // In the 16x9 row the frame starts 15.625 points below the picture's top; times 4 that is 62.5,
  // which rounds up to 63.
  it.each([
    ['original', { x: 0, y: 50, width: 300, height: 200 }, { originX: 0, originY: 0, width: 1200, height: 800 }],
    ['square', { x: 50, y: 50, width: 200, height: 200 }, { originX: 200, originY: 0, width: 800, height: 800 }],
    ['16x9', { x: 0, y: 65.625, width: 300, height: 168.75 }, { originX: 0, originY: 63, width: 1200, height: 675 }],
  ] as const)('preset %s frames %j, which is %j in pixels', (preset, frame, pixels) => {
    const state = framed();
    state.choose(preset);
    expect(state.frame).toEqual(frame);
    expect(state.pixels()).toEqual(pixels);
  });

  it('moves within the picture and resizes one corner freely, never below the smallest side', () => {
    const state = framed('square');
    state.beginDrag();
    // The square is as high as the drawn picture, so only x can change: 50 + 500 is held at 300 -
    // 200 = 100.
    state.move(500, -500);
    expect(state.frame).toEqual({ x: 100, y: 50, width: 200, height: 200 });
    state.beginDrag();
    state.resize('bottomLeft', 30, -120);
    expect(state.frame).toEqual({ x: 130, y: 50, width: 170, height: 80 });
    state.beginDrag();
    // Right stops at 130 + 40 = 170 and top at 130 - 40 = 90, which leaves the 40-point minimum.
    state.resize('topRight', -500, 500);
    expect(state.frame).toEqual({ x: 130, y: 90, width: 40, height: 40 });
  });

  it('has no frame until both the picture and the box are known', () => {
    const state = new CropFrameState('original');
    state.setBox({ width: 300, height: 300 });
    expect([state.frame, state.pixels()]).toEqual([undefined, undefined]);
  });
});
