/**
 * Checks when prepareZXing loads the polyfill and which paths it hands over. The two mocks outlive
 * freshLoader(), so they count loads and preparations across module resets.
 */
const mockPrepare = jest.fn();
const mockLoaded = jest.fn();

jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => '/assets/zxing_reader.wasm', { virtual: true });
jest.mock('barcode-detector', () => {
  // Runs when the polyfill is first imported, which makes it the mark of a load.
  mockLoaded();
  return { prepareZXingModule: mockPrepare };
});

type Loader = typeof import('./scanner.zxing');

// A fresh module each time, and a fresh polyfill behind it.
function freshLoader(): Loader {
  // Forgets the loader's pending promise and the polyfill already imported, so both start over.
  jest.resetModules();
  return jest.requireActual<Loader>('./scanner.zxing');
}

/**
 * A timer fires after the waiting promise callbacks, so the import and its then or catch are
 * through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  jest.clearAllMocks();
  Reflect.deleteProperty(globalThis, 'BarcodeDetector');
});

describe('the ZXing polyfill', () => {
  it('loads at the first scanner, not with its module, and finds its WebAssembly on our origin', async () => {
    const { prepareZXing } = freshLoader();
    await settle();
    expect(mockLoaded).not.toHaveBeenCalled();

    prepareZXing();
    prepareZXing();
    await settle();

    expect(mockPrepare).toHaveBeenCalledTimes(1);
    const { locateFile } = mockPrepare.mock.calls[0][0].overrides;
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe('/assets/zxing_reader.wasm');
    expect(locateFile('zxing_reader.js', 'https://cdn.example/')).toBe('https://cdn.example/zxing_reader.js');
  });

  it('is not loaded where the browser detects barcodes itself', async () => {
    // Configurable, so that afterEach can delete it.
    Object.defineProperty(globalThis, 'BarcodeDetector', { value: class {}, configurable: true });
    freshLoader().prepareZXing();
    await settle();
    expect(mockPrepare).not.toHaveBeenCalled();
  });

  it('is tried again at the next scanner after a failed load', async () => {
    const { prepareZXing } = freshLoader();
    mockLoaded.mockImplementationOnce(() => {
      throw new Error('offline');
    });
    prepareZXing();
    await settle();
    prepareZXing();
    await settle();
    // The first load threw before anything was prepared and cleared the pending promise, so the
    // second call loads again: two loads, one preparation.
    expect(mockLoaded).toHaveBeenCalledTimes(2);
    expect(mockPrepare).toHaveBeenCalledTimes(1);
  });
});
