/**
 * Checks the conversion from design units to device-aligned sizes on windows of chosen size and
 * pixel ratio. The scale factors are computed when the module loads, so each case first changes
 * the shared fake window and then loads a new copy of the module. Tests that change the window
 * after loading tell the fixed factors from the values read on demand.
 */
type Scale = typeof import("./scale");

/**
 * Dimensions.get hands out this same object, so it is changed in place. The "mock" prefix lets the
 * hoisted jest.mock factory refer to it.
 */
const mockWindow = { width: 375, height: 812, scale: 2, fontScale: 1 };

// PixelRatio reads its ratio from the window metrics too.
jest.mock("react-native/Libraries/Utilities/Dimensions", () => ({
  __esModule: true,
  default: {
    get: () => mockWindow,
    set: () => {},
    addEventListener: () => ({ remove: () => {} }),
  },
}));

/** Loads the scale module on a window of the given size (the factors are read at load). */
function loadScale(width: number, height: number, ratio: number): Scale {
  Object.assign(mockWindow, { width, height, scale: ratio });
  let scale!: Scale;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    scale = require("./scale");
  });
  return scale;
}

describe("design scale", () => {
  // For 414 / 375 = 1.104, 100 units become 110.4, or 331.2 device pixels at ratio 3; rounding
  // gives 331, hence 331 / 3.
  it.each([
    ["375-wide portrait", 375, 812, 2, 100, 100],
    ["414-wide portrait", 414, 896, 3, 100, 331 / 3],
    ["414-wide start in landscape", 896, 414, 3, 100, 331 / 3],
    ["1.1 scale, 20 units", 412.5, 893.2, 3, 20, 22],
    ["1.1 scale, 13 units (42.9 device pixels)", 412.5, 893.2, 3, 13, 43 / 3],
  ])(
    "%s: %d x %d at ratio %d turns %d into %d",
    (_name, width, height, ratio, size, expected) => {
      const scale = loadScale(width, height, ratio);
      expect(scale.roundToNearestPixel(size)).toBeCloseTo(expected, 10);
      expect(scale.toSceneScale(size)).toBeCloseTo(expected, 10);
    },
  );

  it("takes the shorter side over 375 and the longer over 812 whatever the orientation", () => {
    const portrait = loadScale(414, 896, 3);
    const landscape = loadScale(896, 414, 3);
    expect(portrait.vSceneScale).toBeCloseTo(414 / 375, 12);
    expect(portrait.hSceneScale).toBeCloseTo(896 / 812, 12);
    expect(landscape.vSceneScale).toBe(portrait.vSceneScale);
    expect(landscape.hSceneScale).toBe(portrait.hSceneScale);
  });

  it("uses a given scale, and vSceneScale for a missing or zero one at run time", () => {
    const scale = loadScale(414, 896, 2);
    expect(scale.roundToNearestPixel(10, 1.5)).toBe(15);
    expect(scale.toSceneScale(10, 1.5)).toBe(15);
    expect(scale.toSceneScale(10, 0)).toBe(scale.roundToNearestPixel(10));
    // 10 x 1.104 = 11.04 is 22.08 device pixels at ratio 2, rounded to 22, which is 11 units.
    expect(scale.roundToNearestPixel(10)).toBe(11);
  });

  it("keeps its factors when the window changes later; getPortraitWidth reads the window now", () => {
    const scale = loadScale(375, 812, 2);
    Object.assign(mockWindow, { width: 1024, height: 768 });
    expect(scale.vSceneScale).toBe(1);
    expect(scale.roundToNearestPixel(100)).toBe(100);
    expect(scale.getPortraitWidth()).toBe(768);
  });
});
