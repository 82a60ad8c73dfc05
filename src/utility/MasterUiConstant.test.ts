/*
 * Checks the screen-relative units and the sizes built on them for phones and tablets. Most tests
 * set up the shared sizeUnits for a given screen and compare results with worked numbers. Tests
 * that depend on a first use load their own copies of the modules, because the static sizes keep
 * their first value and the units keep their last setup.
 */
import { isDeviceMobile } from "./appInfo";
import { MasterUiConstant } from "./MasterUiConstant";
import { sizeUnits } from "./sizeUnits";

type Modules = {
  appInfo: typeof import("./appInfo");
  sizes: typeof import("./sizeUnits");
  ui: typeof import("./MasterUiConstant");
};

/** Fresh size units and statics, as at a cold start. */
function freshModules(): Modules {
  // Filled inside the callback below, which the compiler cannot follow; hence the check before the
  // return.
  let modules: Modules | undefined;
  // isolateModules needs synchronous loading.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    // All three are loaded in one isolated registry, so they share one sizeUnits: a setup through
    // sizes is what ui and appInfo then see.
    modules = {
      appInfo: require("./appInfo"),
      sizes: require("./sizeUnits"),
      ui: require("./MasterUiConstant"),
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  if (!modules) throw new Error("modules not loaded");
  return modules;
}

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("size units", () => {
  // The phone limit lies between 599 and 600. In landscape the tested number is the long side: 500
  // x 300 is a phone because 500 is below the limit, while 800 x 400 is none although its short
  // side is only 400.
  it.each([
    // [available width, height, expected width, height, phone]
    [400, 800, 400, 800, true],
    [599, 900, 599, 900, true],
    [600, 1000, 600, 1000, false],
    [800, 1280, 800, 1280, false],
    // Landscape swaps the two and tests the swapped (long) height.
    [500, 300, 300, 500, true],
    [800, 400, 400, 800, false],
    [1280, 800, 800, 1280, false],
  ])(
    "%d x %d gives %d x %d, phone %s",
    (width, height, unitWidth, unitHeight, phone) => {
      sizeUnits.setup(width, height);
      // 100 units stand for the whole side, so w(100) and h(100) give back the width and height in
      // use.
      expect(sizeUnits.w(100)).toBeCloseTo(unitWidth);
      expect(sizeUnits.h(100)).toBeCloseTo(unitHeight);
      expect(sizeUnits.isMobile).toBe(phone);
      expect(isDeviceMobile()).toBe(phone);
    },
  );

  it("scales text by a third of the width", () => {
    sizeUnits.setup(400, 800);
    // 12 % of 400 is 48, and a third of that is 16.
    expect(sizeUnits.sp(12)).toBeCloseTo(16);
    expect(sizeUnits.w(9.8)).toBeCloseTo(39.2);
    expect(sizeUnits.h(30)).toBeCloseTo(240);
  });

  it("counts as a phone before the first setup", async () => {
    const { appInfo, ui } = freshModules();
    expect(appInfo.isDeviceMobile()).toBe(true);
    expect(console.log).toHaveBeenCalled();
    // Without a setup the units have no width to scale by, so a size comes out as 0 and not as
    // NaN.
    expect(new ui.MasterUiConstant().loginPageGuideTextSize).toBe(0);
  });
});

describe("MasterUiConstant", () => {
  // For example, hsProductTitleSize is 9 x 400 / 300 = 12 on the phone and 8 x 800 / 300 = 21.333
  // on the tablet.
  it.each([
    ["hsProductTitleSize", 12, 21.333],
    ["hsCardMenuIconSize", 26.667, 29.333],
    ["loginPageInputMarginSize", 39.2, 102.4],
    ["loginPageGuideTextSize", 16, 21.333],
    ["loginPageBannerTitleSize", 24, 37.333],
    ["loginPageBannerImgHeight", 240, 512],
    ["landingPageButtonTextSize", 17.333, 26.667],
    ["landingPageSignInTextSize", 16, 24],
    ["xsmallAppTextSize", 13.333, 18.667],
    ["smallAppTextSize", 14.667, 21.333],
  ] as const)(
    "%s is %d on a 400 x 800 phone and %d on an 800 x 1280 tablet",
    (name, phone, tablet) => {
      // One instance serves both screens, which shows that its getters work out the size anew at
      // each read.
      const sizes = new MasterUiConstant();
      sizeUnits.setup(400, 800);
      expect(sizes[name]).toBeCloseTo(phone, 2);
      sizeUnits.setup(800, 1280);
      expect(sizes[name]).toBeCloseTo(tablet, 2);
    },
  );

  it("sizes a preview at 98 % of the width with the card ratio", () => {
    sizeUnits.setup(400, 800);
    // 98 % of 400 is 392, and 392 / 1.5727 is about 249.25.
    const { width, height } = new MasterUiConstant().getCardPreviewSize;
    expect(width).toBeCloseTo(392);
    expect(height).toBeCloseTo(249.25, 2);
  });

  // The first read on the phone fixes 14 x 400 / 300 = 18.667 and 20 x 400 / 300 = 26.667. Worked
  // out anew on the tablet, they would be 26.667 and 53.333.
  it("keeps the statics of their first use after the screen changes", async () => {
    const { sizes, ui } = freshModules();
    sizes.sizeUnits.setup(400, 800);
    expect(ui.MasterUiConstant.appBarTitleSize).toBeCloseTo(18.667, 2);
    expect(ui.MasterUiConstant.bottomNavIconSize).toBeCloseTo(26.667, 2);

    sizes.sizeUnits.setup(800, 1280);
    expect(ui.MasterUiConstant.appBarTitleSize).toBeCloseTo(18.667, 2);
    expect(ui.MasterUiConstant.bottomNavIconSize).toBeCloseTo(26.667, 2);
    // A getter follows the new screen.
    expect(new ui.MasterUiConstant().smallAppTextSize).toBeCloseTo(21.333, 2);
  });

  // Needs fresh modules too: a value kept from an earlier read would hide the tablet's 10 x 800 /
  // 300 = 26.667.
  it("takes the tablet value for a static first read on a tablet", async () => {
    const { sizes, ui } = freshModules();
    sizes.sizeUnits.setup(800, 1280);
    expect(ui.MasterUiConstant.appBarTitleSize).toBeCloseTo(26.667, 2);
  });
});
