/*
 * Checks the size a picture is drawn at, for large and small ones.
 */
import { fittedSize } from './picture-scale.web';

describe('fittedSize', () => {
  // For 1080 x 2400 the scale is 1600 / 2400, so the width becomes 720.
  it.each([
    [4000, 3000, 1600, 1200],
    [3024, 4032, 1200, 1600],
    [1080, 2400, 720, 1600],
    [800, 600, 800, 600],
    [1600, 10, 1600, 10],
  ])('%i x %i is sent as %i x %i', (w, h, width, height) => {
    expect(fittedSize(w, h)).toEqual({ width, height });
  });
});
